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
   * Stand-ins of an installed library that this unit needs, each folder mirroring the paths under
   * `source`: checked, as React Native's are, against that library's own declarations, then compiled.
   */
  readonly checkedStandIns?: readonly { readonly dir: string; readonly source: string }[];
  /** Bridge modules (fully qualified class names) that React Native loads through its interop layer. */
  readonly modules: readonly string[];
  /** Test sources compiled with the unit, and the classes whose `main` runs one (it throws on a fault). */
  readonly tests?: { readonly sources: readonly string[]; readonly mainClasses: readonly string[] };
}

/** One more run of a unit's compiled classes: a `main` given arguments that must print `expected`. */
export interface UnitRun {
  readonly unit: string;
  readonly name: string;
  readonly mainClass: string;
  readonly args: readonly string[];
  readonly expected: string;
}

export const measurementUnit = 'comscore_library measurement module';
export const publisherIdTestClass = 'expo.modules.comscorelibrary.PublisherIdTestKt';

const measurementStandIns = 'tools/native-check/compile_gate/measurement_stand_ins';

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
  {
    // An Expo module: Expo loads it through its own registry, not React Native's interop layer.
    name: measurementUnit,
    sources: ['comscore_library/android/src/main/java'],
    standIns: [`${measurementStandIns}/comscore`],
    checkedStandIns: [
      {
        dir: `${measurementStandIns}/expo_modules_core/main`,
        source: 'node_modules/expo-modules-core/android/src/main/java',
      },
      {
        dir: `${measurementStandIns}/expo_modules_core/without_compose`,
        source: 'node_modules/expo-modules-core/android/src/withoutCompose',
      },
    ],
    modules: [],
    tests: {
      sources: ['comscore_library/android/src/test/java'],
      mainClasses: [publisherIdTestClass, 'expo.modules.comscorelibrary.TaskRemovalTestKt'],
    },
  },
];
