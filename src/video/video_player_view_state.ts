import { createStore, type StoreApi } from 'zustand';
import { usePageStore } from '@/helper/page_store';
import { PrintLog } from '@/helper/print_log';
import type { PreferredOrientation } from '@/platform/screen_orientation';
import type {
  VideoDataSource,
  VideoPlayerController,
  VideoPlayerEvent,
  VideoPlayerSettings,
} from '@/platform/video';
import type { VimeoFailure } from './vimeo/vimeo';
import { VimeoError } from './vimeo/vimeo_error';
import { VimeoVideo } from './vimeo/vimeo_video';

/** The page's arguments; any may be unset. */
export interface VideoPlayerViewArgs {
  /** A public page link of the video host, or the address of a file or stream. */
  url?: string;
  /** Title of the media notification. */
  title?: string;
  /** Second line of the media notification. */
  author?: string;
  /** Picture of the media notification. */
  image?: string;
  /** The video's length as hours:minutes:seconds. */
  duration?: string;
}

/** What the page uses of its surroundings; tests hand in their own. */
export interface VideoPageEnvironment {
  createPlayer(settings: VideoPlayerSettings): VideoPlayerController;
  setPreferredOrientations(orientation: PreferredOrientation): Promise<void>;
  resolveVimeo(link: URL): Promise<VimeoVideo | VimeoFailure>;
  vimeoPublicPagePrefix: string;
  showToast(text: string): void;
  close(): void;
}

const emptyAddressCloseMs = 2000;

/** "hh:mm:ss" in milliseconds; anything else gives no duration. */
export function parseVideoDuration(duration: string | undefined): number | undefined {
  const parts = duration?.split(':');
  if (!parts || parts.length < 3) return undefined;
  const [hours, minutes, seconds] = parts
    .slice(0, 3)
    .map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const total = ((hours! * 60 + minutes!) * 60 + seconds!) * 1000;
  return Number.isFinite(total) ? total : undefined;
}

export interface VideoPlayerViewView {
  /** The player while the page is open. */
  playerController: VideoPlayerController | undefined;
}

export interface VideoPlayerViewActions {
  /** While the page is shown: makes the player and sets its source up; returns the end, which releases it. */
  open(): () => void;
  /**
   * The system back key: during full screen it closes only the full-screen view, and the page stays
   * with its player in portrait; otherwise the page closes.
   */
  onWillPop(): boolean;
}

type VideoPlayerViewStore = StoreApi<VideoPlayerViewView & VideoPlayerViewActions>;

/** The video page's state: its player, the source it sets up and the way it closes. */
export function createVideoPlayerView(
  args: VideoPlayerViewArgs,
  environment: VideoPageEnvironment,
): VideoPlayerViewStore {
  /** The source to play: the first resolved file of a video-host link, else the address itself. */
  const setupDataSource = async (): Promise<VideoDataSource> => {
    const url = args.url ?? '';
    let address = url;
    if (url.startsWith(environment.vimeoPublicPagePrefix)) {
      const resolved = await environment.resolveVimeo(new URL(url));
      // A link that gives nothing to play shows the error view rather than an empty player.
      if (!(resolved instanceof VimeoVideo)) throw resolved;
      const first = resolved.progressive?.[0];
      if (!first) throw new VimeoError();
      address = first.source.url.href;
    }
    PrintLog.printMessage(`VideoPlayerView -> ${url}`);
    return {
      url: address,
      durationMs: parseVideoDuration(args.duration),
      notification: {
        title: args.title ?? '',
        author: args.author ?? '',
        imageUrl: args.image ?? '',
      },
    };
  };

  let isOpen = false;
  let emptyAddressTimerStarted = false;
  /** Set while the back key takes the full-screen view away, which leaves the page open. */
  let leavingFullScreenOnly = false;

  const onPlayerEvent = (player: VideoPlayerController, event: VideoPlayerEvent) => {
    if (event === 'initialized') player.enterFullScreen();
    else if (event === 'finished') player.exitFullScreen();
    else if (event === 'hideFullscreen' && isOpen && !leavingFullScreenOnly) environment.close();
  };

  return createStore<VideoPlayerViewView & VideoPlayerViewActions>()((set, get) => ({
    playerController: undefined,

    open() {
      isOpen = true;
      const player = environment.createPlayer({ autoPlay: true, looping: false });
      set({ playerController: player });
      player.addEventsListener((event) => onPlayerEvent(player, event));
      // The error view shows no reason; the debug log keeps it.
      let reason: string | null = null;
      const stopWatchingErrors = player.videoController.addListener(() => {
        const next = player.videoController.value.errorDescription;
        if (next !== null && next !== reason) PrintLog.printMessage(`VideoPlayerView -> can't play: ${next}`);
        reason = next;
      });
      void player.setupDataSource(setupDataSource);
      void environment.setPreferredOrientations('landscape');
      if (!args.url && !emptyAddressTimerStarted) {
        emptyAddressTimerStarted = true;
        // The toast shows even when the user has left by then; the page closes only if still open.
        setTimeout(() => {
          environment.showToast('Something went wrong');
          if (isOpen) environment.close();
        }, emptyAddressCloseMs);
      }
      return () => {
        isOpen = false;
        stopWatchingErrors();
        void environment.setPreferredOrientations('portrait');
        player.dispose();
        if (get().playerController === player) set({ playerController: undefined });
      };
    },

    onWillPop() {
      const player = get().playerController;
      if (!player?.isFullScreen) {
        // The page is on its way out: its own close would take the page beneath with it.
        isOpen = false;
        return true;
      }
      leavingFullScreenOnly = true;
      try {
        player.exitFullScreen();
      } finally {
        leavingFullScreenOnly = false;
      }
      return false;
    },
  }));
}

/** The video page's logic: its store for as long as the page is shown. */
export function useVideoPlayerView(
  args: VideoPlayerViewArgs,
  environment: VideoPageEnvironment,
): VideoPlayerViewView & VideoPlayerViewActions {
  return usePageStore(() => createVideoPlayerView(args, environment));
}
