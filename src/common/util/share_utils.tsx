import { WeChat } from '../../platform/wechat';
import { ImageUtils, loadAssetImage } from './image_utils';

const labelStyle = { fontSize: 13, color: 'rgba(0, 0, 0, 0.87)' } as const;

function ShareTarget({ image, label, onTap, testId }: { image: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {loadAssetImage(image, { width: 33, height: 33 })}
      <span style={labelStyle}>{label}</span>
    </button>
  );
}

export const ShareUtil = {
  /** The share panel: a WeChat chat on the left, the timeline on the right. A tap leaves the sheet open. */
  shareWidget(title: string, url: string, description?: string | null) {
    return (
      <div
        data-testid="share-panel"
        style={{
          height: 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          background: '#FFFFFF',
        }}
      >
        <ShareTarget
          testId="share-friend"
          image="mine/share_friend"
          label="微信好友"
          onTap={() => void ShareUtil._share(0, title, url, description)}
        />
        <ShareTarget
          testId="share-circle"
          image="mine/share_circle"
          label="朋友圈"
          onTap={() => void ShareUtil._share(1, title, url, description)}
        />
      </div>
    );
  },

  /** Shares the web page to WeChat: scene 0 a chat, any other the timeline. The SDK's answer is not looked at. */
  async _share(scene: number, title: string, url: string, description?: string | null): Promise<void> {
    try {
      await WeChat.shareToWeChat({
        webPage: url,
        title,
        description: description && description.length > 0 ? description : url,
        thumbnail: ImageUtils.getImgPath('icon_share'),
        scene: scene === 0 ? 'session' : 'timeline',
      });
    } catch {
      // a failed or cancelled share is not reported
    }
  },
};
