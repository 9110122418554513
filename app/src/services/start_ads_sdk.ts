import { debugPrint } from 'core_nimbal_apps';

import type { AdsSdk } from '../platform/ads/types';

/** Starts the ads SDK without holding start-up back; a failed start is left unhandled by design. */
export function startAdsSdk(sdk: Pick<AdsSdk, 'initialize'>): void {
  sdk.initialize().then(
    (statuses) => {
      for (const status of statuses) debugPrint(`Adapter status for ${status.name}: ${status.description}`);
    },
    () => undefined,
  );
}
