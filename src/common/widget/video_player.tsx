import { useEffect, useRef } from 'react';
import './video_player.css';

/** The player takes only web addresses (relative ones resolve against the page); any other scheme plays nothing. */
export function playableAddress(url: string): string | null {
  try {
    const address = new URL(url, window.location.href);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * A video from its address with the standard controls, not started by itself. Its address is set while the player stands
 * and taken away when it goes, so that nothing keeps playing or loading after the screen has closed.
 */
export function VideoPlayer({ url, fullScreen = true, menu = true }: { url: string; fullScreen?: boolean; menu?: boolean }) {
  const address = playableAddress(url);
  const player = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = player.current;
    if (!video || address === null) return;
    video.src = address;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [address]);
  if (address === null) {
    return (
      <div className="rkb-video-player rkb-video-player-refused" data-testid="video-details-refused">
        视频地址无效
      </div>
    );
  }
  return (
    <video
      ref={player}
      className="rkb-video-player"
      data-testid="video-details-player"
      controls
      playsInline
      preload="metadata"
      // without the menu: none of what the browser's options menu offers (speed, picture in picture)
      controlsList={['nodownload', ...(fullScreen ? [] : ['nofullscreen']), ...(menu ? [] : ['noplaybackrate'])].join(' ')}
      disablePictureInPicture={!menu}
    />
  );
}
