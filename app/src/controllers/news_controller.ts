import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BackendServices, type DataNews } from 'core_nimbal_apps';

import type { Controller } from '../toolkit/controller';

export enum NewsState {
  initialState = 'initialState',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** The part of the backend client the feed needs. */
export type NewsBackend = Pick<BackendServices, 'fetchNews'>;

/** The news feed: the page shown, its state, and the number of the page the next fetch asks for. */
export class NewsController implements Controller {
  news: DataNews | null = null;
  state: NewsState = NewsState.initialState;
  /** Only grows, failures included, so "Actualizar" always asks for a page not asked for yet. */
  page = 0;

  constructor(readonly backend: NewsBackend) {
    makeObservable(this, { news: observableRef, state: observable, page: observable, getNews: action });
  }

  onInit(): void {
    void this.getNews();
  }

  /** Fetches page `page`; the page received replaces the one shown. */
  async getNews(): Promise<void> {
    this.state = NewsState.loading;
    const page = this.page;
    try {
      const news = await this.backend.fetchNews(page);
      runInAction(() => {
        this.news = news;
        this.state = NewsState.loaded;
      });
    } catch {
      // The backend client has logged the failure; the feed shows its fallback tile.
      runInAction(() => (this.state = NewsState.error));
    }
    runInAction(() => (this.page += 1));
  }

  /**
   * After a failed fetch, asks again for the page that failed, with the fallback row left on screen;
   * the counter stays, so "Actualizar" still asks for the page after it. Never fails.
   */
  async mendNews(): Promise<void> {
    if (this.state !== NewsState.error) return;
    const page = Math.max(0, this.page - 1);
    try {
      const news = await this.backend.fetchNews(page);
      runInAction(() => {
        // A fetch of the listener's own has taken over meanwhile.
        if (this.state !== NewsState.error) return;
        this.news = news;
        this.state = NewsState.loaded;
      });
    } catch {
      // The backend client has logged the failure; the fallback row stays.
    }
  }
}
