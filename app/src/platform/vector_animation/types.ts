import type { StyleProp, ViewStyle } from 'react-native';

/** A named part of a Lottie file: it starts at frame `tm` and lasts `dr` frames. */
export interface LottieMarker {
  readonly tm: number;
  readonly cm: string;
  readonly dr: number;
}

/** A Lottie file: its header and markers are read here, its assets and layers only by the runtime. */
export interface LottieAnimation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly assets: unknown[];
  readonly layers: unknown[];
  readonly markers?: LottieMarker[];
}

/** Gives a Lottie file; the web build keeps its files out of the first page's code, so it may have to fetch. */
export type LoadLottieAnimation = () => Promise<LottieAnimation>;

export interface VectorAnimationProps {
  /** Called when the animation is put on screen. */
  readonly animation: LoadLottieAnimation;
  /** The named animation (a marker of the file), played once from its start to its end. */
  readonly marker: string;
  readonly onFinish: () => void;
  /** The file or the named animation cannot be played. */
  readonly onError: (error: unknown) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
