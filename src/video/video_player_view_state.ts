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

/** The video page's state: its player, the source it sets up and the way it closes. */
export class VideoPlayerViewState {
  playerController: VideoPlayerController | undefined;
  private open = false;
  private emptyAddressTimerStarted = false;
  /** Set while the back key takes the full-screen view away, which leaves the page open. */
  private leavingFullScreenOnly = false;

  constructor(
    private readonly widget: VideoPlayerViewArgs,
    private readonly environment: VideoPageEnvironment,
  ) {}

  initState(): VideoPlayerController {
    this.open = true;
    const player = this.environment.createPlayer({ autoPlay: true, looping: false });
    this.playerController = player;
    player.addEventsListener((event) => this.onPlayerEvent(player, event));
    void player.setupDataSource(() => this.setupDataSource());
    void this.environment.setPreferredOrientations('landscape');
    if (!this.widget.url && !this.emptyAddressTimerStarted) {
      this.emptyAddressTimerStarted = true;
      // The toast shows even when the user has left by then; the page closes only if still open.
      setTimeout(() => {
        this.environment.showToast('Something went wrong');
        if (this.open) this.environment.close();
      }, emptyAddressCloseMs);
    }
    return player;
  }

  dispose(): void {
    this.open = false;
    void this.environment.setPreferredOrientations('portrait');
    this.playerController?.dispose();
    this.playerController = undefined;
  }

  /**
   * The system back key: during full screen it closes only the full-screen view, and the page stays
   * with its player in portrait; otherwise the page closes.
   */
  onWillPop(): boolean {
    const player = this.playerController;
    if (!player?.isFullScreen) {
      // The page is on its way out: its own close would take the page beneath with it.
      this.open = false;
      return true;
    }
    this.leavingFullScreenOnly = true;
    try {
      player.exitFullScreen();
    } finally {
      this.leavingFullScreenOnly = false;
    }
    return false;
  }

  /** The source to play: the first resolved file of a video-host link, else the address itself. */
  async setupDataSource(): Promise<VideoDataSource> {
    const url = this.widget.url ?? '';
    let address = url;
    if (url.startsWith(this.environment.vimeoPublicPagePrefix)) {
      const resolved = await this.environment.resolveVimeo(new URL(url));
      // A link that gives nothing to play shows the error view rather than an empty player.
      if (!(resolved instanceof VimeoVideo)) throw resolved;
      const first = resolved.progressive?.[0];
      if (!first) throw new VimeoError();
      address = first.source.url.href;
    }
    PrintLog.printMessage(`VideoPlayerView -> ${url}`);
    return {
      url: address,
      durationMs: parseVideoDuration(this.widget.duration),
      notification: {
        title: this.widget.title ?? '',
        author: this.widget.author ?? '',
        imageUrl: this.widget.image ?? '',
      },
    };
  }

  private onPlayerEvent(player: VideoPlayerController, event: VideoPlayerEvent): void {
    if (event === 'initialized') player.enterFullScreen();
    else if (event === 'finished') player.exitFullScreen();
    else if (event === 'hideFullscreen' && this.open && !this.leavingFullScreenOnly) this.environment.close();
  }
}
