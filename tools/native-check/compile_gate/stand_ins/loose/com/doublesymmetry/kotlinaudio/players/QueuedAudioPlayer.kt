// Loose stand-in of kotlinaudio v2.1.0 (the track player's build.gradle).
package com.doublesymmetry.kotlinaudio.players

import android.content.Context
import com.doublesymmetry.kotlinaudio.models.*
import com.google.android.exoplayer2.MediaMetadata
import com.google.android.exoplayer2.metadata.Metadata
import java.util.concurrent.TimeUnit
import kotlinx.coroutines.flow.Flow

interface PlayerEventHolder {
    val stateChange: Flow<AudioPlayerState>
    val notificationStateChange: Flow<NotificationState>
    val audioItemTransition: Flow<AudioItemTransitionReason?>
    val onAudioFocusChanged: Flow<FocusChangeData>
    val onPlayerActionTriggeredExternally: Flow<MediaSessionCallback>
    val onTimedMetadata: Flow<Metadata>
    val onCommonMetadata: Flow<MediaMetadata>
    val playWhenReadyChange: Flow<PlayWhenReadyChangeData>
    val playbackError: Flow<PlaybackError>
}

interface NotificationManager {
    fun createNotification(config: NotificationConfig)
    fun overrideMetadata(item: AudioItem)
    fun hideNotification()
}

class QueuedAudioPlayer(context: Context, playerConfig: PlayerConfig = PlayerConfig(), bufferConfig: BufferConfig? = null, cacheConfig: CacheConfig? = null) {
    val items: List<AudioItem> get() = TODO()
    val currentItem: AudioItem? get() = TODO()
    val nextItem: AudioItem? get() = TODO()
    val currentIndex: Int get() = TODO()
    val previousIndex: Int? get() = TODO()
    val playerState: AudioPlayerState get() = TODO()
    val playbackError: PlaybackError? get() = TODO()
    val event: PlayerEventHolder get() = TODO()
    val playerOptions: PlayerOptions get() = TODO()
    val notificationManager: NotificationManager get() = TODO()
    val isPlaying: Boolean get() = TODO()
    val position: Long get() = TODO()
    val duration: Long get() = TODO()
    val bufferedPosition: Long get() = TODO()
    var ratingType: Int = 0
    var playWhenReady: Boolean = false
    var automaticallyUpdateNotificationMetadata: Boolean = true
    var playbackSpeed: Float = 1f
    var volume: Float = 1f
    fun add(items: List<AudioItem>) { TODO() }
    fun add(items: List<AudioItem>, atIndex: Int) { TODO() }
    fun load(item: AudioItem) { TODO() }
    fun move(fromIndex: Int, toIndex: Int) { TODO() }
    fun remove(index: Int) { TODO() }
    fun remove(indexes: List<Int>) { TODO() }
    fun clear() { TODO() }
    fun play() { TODO() }
    fun pause() { TODO() }
    fun stop() { TODO() }
    fun prepare() { TODO() }
    fun destroy() { TODO() }
    fun removeUpcomingItems() { TODO() }
    fun removePreviousItems() { TODO() }
    fun jumpToItem(index: Int) { TODO() }
    fun next() { TODO() }
    fun previous() { TODO() }
    fun seek(duration: Long, unit: TimeUnit) { TODO() }
    fun seekBy(offset: Long, unit: TimeUnit) { TODO() }
    fun replaceItem(index: Int, item: AudioItem) { TODO() }
}
