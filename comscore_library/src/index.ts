export { ComscoreLibrary } from './comscore_library';
export { PersistentLabels } from './model/persistent_labels';
export type { MethodChannel, StandardValue } from './channel/types';
