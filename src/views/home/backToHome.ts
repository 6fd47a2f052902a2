import { createElement } from 'react';
import { navigation } from '../../platform/navigation';
import { HomeScreen } from '../screens';

/** Back to the home shell already on the stack, rather than stacking another. */
export function backToHome(): void {
  if (navigation.names().includes('HomeScreen')) navigation.until((r) => r.name === 'HomeScreen');
  else void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
}
