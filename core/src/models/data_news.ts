import { envelope } from './envelope';
import { News } from './news';

/** One page of the news feed. */
export class DataNews extends envelope('DataNews', News) {}
