import { ImageUtils } from '../../common/util/image_utils';

/** The first screen: the welcome picture. */
export function SplashPage() {
  return (
    <div data-testid="splash" style={{ height: '100%', background: '#fff', display: 'flex', justifyContent: 'center' }}>
      <img src={ImageUtils.getImgPath('welcome')} alt="" width={73} height={94} style={{ marginTop: 140 }} />
    </div>
  );
}
