import { createContext } from 'react';

import type { SongHistory } from '../services/song_history';

/** The songs heard, handed down by the shell; null where no shell provides them (a view's own test). */
export const SongHistoryContext = createContext<SongHistory | null>(null);

/** Opens "Lo que ha sonado" on the page that shows it; null where no page does. */
export const OpenSongHistoryContext = createContext<(() => void) | null>(null);
