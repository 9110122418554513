/**
 * What the compile gate compiles: one entry per native library the app ships that is ours or patched.
 * Paths are relative to the repository root. Every unit is compiled against the React Native
 * stand-ins (checked against the installed React Native sources) and the loose platform stand-ins
 * in `stand_ins/`, plus its own `standIns` folders; then each class in `modules` is put to the
 * interop layer's method rules.
 */
export interface CompileUnit {
  readonly name: string;
  /** Folders of Kotlin and Java sources. */
  readonly sources: readonly string[];
  /** An Android resource folder and the package of the `R` class made of it. */
  readonly resources?: { readonly dir: string; readonly rPackage: string };
  /** Stand-ins that only this unit needs (an SDK it calls), Kotlin or Java. */
  readonly standIns?: readonly string[];
  /**
   * Stand-ins of a library whose sources are installed: each declaration must be written as in the
   * file of the same path under `against`, as the React Native stand-ins are checked.
   */
  readonly checkedStandIns?: readonly { readonly dir: string; readonly against: string }[];
  /** Bridge modules (fully qualified class names) that React Native loads through its interop layer. */
  readonly modules: readonly string[];
}

export const compileUnits: readonly CompileUnit[] = [
  {
    name: 'react-native-track-player (patched)',
    sources: ['node_modules/react-native-track-player/android/src/main/java'],
    resources: {
      dir: 'node_modules/react-native-track-player/android/src/main/res',
      rPackage: 'com.doublesymmetry.trackplayer',
    },
    modules: ['com.doublesymmetry.trackplayer.module.MusicModule'],
  },
];
