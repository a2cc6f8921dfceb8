/*
 * Shows one tutorial video, taking its texts from a record loaded by id and the player's address
 * from the url property. The player sits inside the body built from that record, so it appears
 * only once the load has succeeded.
 */
import { VideoDetailsBloc } from '../../../bloc/common_bloc';
import type { VideoDetailsInfo } from '../../../common/model/video_details_info';
import { Colours } from '../../../common/res/colours';
import { useFirstLoad } from '../../../common/widget/first_load';
import { VideoPlayer } from '../../../common/widget/video_player';
import { BaseWidgetState } from '../../base_page_state';
import './video_details.css';

/** "/videoDetails": one tutorial video with its title, date, play count and introduction. */
export function VideoDetails({ id, url }: { id: string; url: string }) {
  // Only the id goes into the request. The record comes back through load and reaches buildWidget
  // as video; its count and introduction pass through template strings, so a count of 0 still
  // prints as 0次播放 and an empty introduction as a single blank.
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
