import { createElement } from 'react';
import { navigation } from '../../platform/navigation';
import { HomeScreen, isOnStack } from '../screens';

/** Back to the home shell already on the stack, rather than stacking another. */
export function backToHome(): void {
  if (isOnStack('HomeScreen')) navigation.until((r) => r.name === 'HomeScreen');
  else void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
}
