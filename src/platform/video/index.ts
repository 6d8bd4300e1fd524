import { ShakaVideoPlayerController } from './shaka_video_player';
import type { VideoPlayerController, VideoPlayerSettings } from './video_port';

export type * from './video_port';
export { VideoPlayerSurface } from './video_player_surface';

export function createVideoPlayerController(settings: VideoPlayerSettings): VideoPlayerController {
  return new ShakaVideoPlayerController(settings);
}
