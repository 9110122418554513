import { createMethodChannel } from './channel/method_channel';
import type { MethodChannel, StandardValue } from './channel/types';
import { PersistentLabels } from './model/persistent_labels';

const comscoreChannelName = 'comscore_library';

function replyText(reply: StandardValue): string {
  if (reply === null) return '';
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/** The bridge to the native audience-measurement library; it keeps no state and never fails its caller. */
export class ComscoreLibrary {
  constructor(
    private readonly _log: (line: string) => void,
    private readonly _channel: MethodChannel = createMethodChannel(comscoreChannelName),
  ) {}

  /** True when the native side confirms, null for any other reply, false when the call failed. */
  async initComscoreWithTags(): Promise<boolean | null> {
    try {
      const reply = await this._channel.invokeMethod('initComscoreTags', new PersistentLabels().toJson());
      return replyText(reply).includes('initComscoreTags') ? true : null;
    } catch (error) {
      this._log(`Error al inicializar la librería comscore: ${String(error)}`);
      return false;
    }
  }

  notifyUxActive(): Promise<void> {
    return this._notify('notifyUxActive');
  }

  notifyUxInactive(): Promise<void> {
    return this._notify('notifyUxInactive');
  }

  private async _notify(method: 'notifyUxActive' | 'notifyUxInactive'): Promise<void> {
    this._log(method);
    try {
      await this._channel.invokeMethod(method);
    } catch (error) {
      this._log(`Error in ${method} ${String(error)}`);
    }
  }
}
