import { useEffect, useRef } from 'react';
import { VideoDetailsBloc } from '../../../bloc/common_bloc';
import type { VideoDetailsInfo } from '../../../common/model/video_details_info';
import { Colours } from '../../../common/res/colours';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';
import './video_details.css';

/** The player takes only web addresses (relative ones resolve against the page); any other scheme plays nothing. */
export function playableAddress(url: string): string | null {
  try {
    const address = new URL(url, window.location.href);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/** "/videoDetails": one tutorial video with its title, date, play count and introduction. */
export function VideoDetails({ id, url }: { id: string; url: string }) {
  const load = useFirstLoad<VideoDetailsBloc, VideoDetailsInfo>(VideoDetailsBloc, (holder) => holder.courseDetails(id));
  return (
    <BaseWidgetState
      title="视频教程"
      appBarColor={Colours.white}
      pageColor={Colours.white}
      testId="video-details-page"
      load={load}
      buildWidget={(video) => (
        <div className="rkb-video-details-content">
          <VideoPlayer url={url} />
          <div className="rkb-video-details-title" data-testid="video-details-title">
            {video.title}
          </div>
          <div className="rkb-video-details-facts">
            <span>{video.createTime}</span>
            <span data-testid="video-details-views">{`${video.view}次播放`}</span>
          </div>
          <div className="rkb-video-details-band" />
          <div className="rkb-video-details-heading">简介</div>
          <div className="rkb-video-details-intro" data-testid="video-details-intro">{`${video.intro} `}</div>
        </div>
      )}
    />
  );
}

/**
 * The route's video with the standard controls, not started by itself. Its address is set while the player stands
 * and taken away when it goes, so that nothing keeps playing or loading after the screen has closed.
 */
function VideoPlayer({ url }: { url: string }) {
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
      <div className="rkb-video-details-player rkb-video-details-refused" data-testid="video-details-refused">
        视频地址无效
      </div>
    );
  }
  return (
    <video
      ref={player}
      className="rkb-video-details-player"
      data-testid="video-details-player"
      controls
      playsInline
      preload="metadata"
      controlsList="nodownload"
    />
  );
}
