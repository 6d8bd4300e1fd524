import { useEffect, useRef, useState } from 'react';
import type { SliderModel } from '@/models/firestore_model/slider_model';
import { assetUrl } from '@/utils/assets';

export interface OnBoardWidgetProps {
  slide: SliderModel;
  /** Only the slide in view plays; the others stay loaded and paused. */
  active: boolean;
}

/** One onboarding slide: its looping muted video under the title and the description. */
export function OnBoardWidget({ slide, active }: OnBoardWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const element = video.current!;
    return () => {
      // Lets go of the decoder and the loaded file.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    const element = video.current!;
    if (!ready) return;
    if (active) element.play().catch(() => undefined);
    else element.pause();
  }, [active, ready]);

  const initialised = () => {
    video.current!.currentTime = 0;
    setReady(true);
  };

  return (
    <div className="on-board">
      <video
        ref={video}
        className={ready ? 'on-board__video' : 'on-board__video on-board__video--loading'}
        src={slide.image ? assetUrl(slide.image) : undefined}
        muted
        loop
        playsInline
        preload="auto"
        disablePictureInPicture
        onLoadedData={initialised}
      />
      <div className="on-board__texts">
        <h2 className="on-board__title">{slide.title}</h2>
        <p className="on-board__description">{slide.description}</p>
      </div>
    </div>
  );
}
