// The birth-chart screens over the double: wallet and flags, the places and astrology twins.
import { afterEach, beforeEach } from 'vitest';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { put } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { configurePlaces, resetPlaces } from '../platform/places';
import { MemoryPlaces } from '../platform/places/memory';
import { configureAstrologyService, resetAstrologyService } from '../platform/astrologyService';
import { MemoryAstrologyService } from '../platform/astrologyService/memory';
import { KundliController } from '../controllers/kundli/KundliController';
import { KundliMatchingController } from '../controllers/kundliMatching/KundliMatchingController';
import { MONEY_FLAGS, setUpWalletKit, type WalletKit } from './walletKit';
import { renderHosts } from './hosts';

export const PLACES_KEY = 'places-key-7Qx9';
export const ASTRO_USER = '618273';
export const ASTRO_KEY = 'k3y-S3cr3t-value';

/**
 * Spreads the money flags in because setFlags replaces the whole list; without them the chart
 * tests would lose the currency symbol, Gst and wallet type.
 */
export const CHART_FLAGS = {
  ...MONEY_FLAGS,
  googleMapApiKeyAndroid: PLACES_KEY,
  AstrologyApiUserId: ASTRO_USER,
  AstrologyApiKey: ASTRO_KEY,
};

export interface KundliKit extends WalletKit {
  kundli: KundliController;
  matching: KundliMatchingController;
  places: MemoryPlaces;
  astrology: MemoryAstrologyService;
}

/**
 * Call it while a suite is being defined, since it registers hooks. The beforeEach below needs the
 * wallet kit's one to have finished, because that one creates setFlags. Both fill the same object,
 * so keep the returned reference and read its fields inside a test; destructuring it straight away
 * yields undefined.
 */
export function setUpKundliKit(): KundliKit {
  const kit = setUpWalletKit() as KundliKit;
  beforeEach(() => {
    kit.setFlags(CHART_FLAGS);
    kit.places = new MemoryPlaces();
    configurePlaces(kit.places);
    // Takes the same user id and key as CHART_FLAGS, so the flags and the service double agree.
    kit.astrology = new MemoryAstrologyService({ userId: ASTRO_USER, key: ASTRO_KEY });
    configureAstrologyService(kit.astrology);
    kit.matching = put(new KundliMatchingController());
    kit.kundli = put(new KundliController());
  });
  afterEach(() => {
    resetPlaces();
    resetAstrologyService();
  });
  return kit;
}

/** Renders the hosts with a home page under the given screen. */
export async function openOverHome(screen: ReactElement): Promise<void> {
  renderHosts();
  // offAll leaves the home page as the only route, so the screen pushed next has a page beneath it
  // to go back to.
  act(() => void navigation.offAll(<p>home</p>));
  await act(async () => void navigation.to(screen));
}
