// A namespace import reads the JSON the same under Metro, Jest and plain Node.
import * as brandJson from './brand_data.json';

/** What a station brand is made of; `brand_data.json` holds this build's, read by the app and its Expo config. */
export interface Brand {
  /** The app's name on the device and the logo's spoken label. */
  readonly name: string;
  readonly slug: string;
  /** Android package and iOS bundle identifier. */
  readonly applicationId: string;
  /** Build defaults; each can be replaced by its EXPO_PUBLIC_* variable. */
  readonly stationOrigin: string;
  readonly streamingOrigin: string;
  readonly notificationChannelId: string;
  readonly adNetworkCode: string;
  /** Path of the programme artwork on the station origin, shown when no programme is known. */
  readonly defaultArtworkPath: string;
  /** Ad unit paths after the network code. */
  readonly adUnits: { readonly interstitial: string; readonly banner: string };
  /** Appended to every article address, as the station's campaign tracking expects it. */
  readonly articleCampaign: string;
  /** `deepPurple` is also the icon's, the splash's and the web page's background. */
  readonly colors: Readonly<
    Record<'pink' | 'deepPurple' | 'green' | 'needleRed' | 'endGlyphGrey' | 'white', string>
  >;
  /** Built-in AM signals: the last source of cities when neither the cache nor the backend has a list. */
  readonly stations: readonly {
    readonly tid: string;
    readonly name: string;
    readonly dial: string;
    readonly streamId: string;
  }[];
}

export const brand: Brand = brandJson;
