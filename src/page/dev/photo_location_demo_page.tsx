/*
 * Puts the photo, crop and payment widgets to work with real picks and prints measured sizes and
 * dialog answers as text below them. The car photos and the work photos are arrays changed in
 * place, so each edit is followed by an explicit repaint, while the gallery selection is replaced
 * through its setter. Pickers and dialogs answer later, and a null or empty answer leaves what the
 * screen already shows.
 */
import { useReducer, useState } from 'react';
import { cropWithCropper, standardCropPresets } from '../../common/widget/image_cropper';
import { HeaderLayout } from '../../common/widget/header_layout';
import { SelectPhoto } from '../../common/widget/select_photo';
import { SelectPhotoOther } from '../../common/widget/select_photo_others';
import { askPayPassword } from '../../common/widget/user_pay_password_dialog';
import { ImageUtils } from '../../common/util/image_utils';
import { imageSize, Media, type GalleryAsset } from '../../platform/media';

const sectionTitle = { margin: 0, padding: '16px 16px 8px', fontSize: 15, color: '#333333' } as const;
const demoButton = {
  margin: '0 8px 8px 0',
  padding: '6px 12px',
  border: '1px solid #dddddd',
  borderRadius: 4,
  background: '#ffffff',
  fontSize: 14,
} as const;

/**
 * Sandbox builds only: the photo grids, the viewer, the cropper, the location header and the pay-password
 * dialogs on one screen, as the feature screens will use them.
 */
export function PhotoLocationDemoPage() {
  // The count itself is not read; raising it forces a render. React compares state by reference,
  // so a push or splice into the same array would not show up without it.
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  // the grids work on the caller's own lists, kept for the screen's life
  const [carPhotos] = useState<File[]>(() => []);
  const [assets, setAssets] = useState<GalleryAsset[]>([]);
  const [workPhotos] = useState<string[]>(() => [ImageUtils.getImgPath('welcome'), ImageUtils.getImgPath('icon_empty_new')]);
  const [cropped, setCropped] = useState('');
  const [payResult, setPayResult] = useState('');
  const [sizes, setSizes] = useState('');

  const addCarPhotos = async () => {
    // The limit is the room left of the three: with 2 photos held, 3 − 2 asks for 1.
    const picked = await Media.pickImages(3 - carPhotos.length, { maxWidth: 1080, maxHeight: 1920, imageQuality: 85 });
    if (picked.length === 0) return;
    carPhotos.push(...picked);
    // Painted before the measuring starts, so the new photos need not wait for their sizes.
    repaint();
    // The catch is per file: one unreadable image counts as 0×0 instead of rejecting the whole
    // batch. The text covers this pick only, so two files might give "1080×810 0×0".
    const measured = await Promise.all(picked.map((file) => imageSize(file).catch(() => ({ width: 0, height: 0 }))));
    setSizes(measured.map((size) => `${size.width}×${size.height}`).join(' '));
  };

  const addAssets = async () => {
    // The current selection is handed in and the answer replaces it whole, unlike the car photos,
    // where a pick is appended.
    const chosen = await Media.pickAssets({ maxAssets: 9, selectedAssets: assets });
    if (chosen && chosen.length > 0) setAssets(chosen);
  };

  const crop = async () => {
    const file = await Media.pickImage();
    if (!file) return;
    // Backing out here, as in the picker before it, keeps the size of the previous crop on the
    // screen.
    const result = await cropWithCropper(file, { presets: standardCropPresets, initialPreset: 'original' });
    if (!result) return;
    const size = await imageSize(result).catch(() => ({ width: 0, height: 0 }));
    setCropped(`${size.width}×${size.height}`);
  };

  const pay = async (mode: number) => {
    const answer = await askPayPassword({ mode, title: '设置支付密码', subtitle: '设置支付密码', reTitle: '请重新输入密码' });
    if (answer === null) return;
    // An answer holds either a password or a code, so the key that is present picks the label.
    setPayResult('password' in answer ? `密码:${answer.password}` : `验证码:${answer.code}`);
  };

  return (
    <div data-testid="photo-location-demo" style={{ minHeight: '100%', background: '#ffffff', paddingBottom: 32 }}>
      <HeaderLayout height={186} address="" authRole="0" />

      <h3 style={sectionTitle}>车辆照片（文件）</h3>
      <SelectPhoto photos={carPhotos} onAddPhoto={() => void addCarPhotos()} hint="车辆照片" length={3} length1={1} styleImage={0} />
      <div data-testid="demo-photo-sizes" style={{ padding: '0 16px', fontSize: 12, color: '#999999' }}>
        {sizes}
      </div>

      <h3 style={sectionTitle}>相册多选</h3>
      <SelectPhoto photos={assets} onAddPhoto={() => void addAssets()} styleImage={1} />

      <h3 style={sectionTitle}>施工照片（网址）</h3>
      <SelectPhotoOther
        tileHeight={0}
        photos={workPhotos}
        columns={4}
        length={6}
        onDeleteItem={(index) => {
          // Removes from the very array the grid was given; the repaint after it makes the grid
          // draw the shorter list.
          workPhotos.splice(index, 1);
          repaint();
        }}
        onPress={() => {
          // No picker opens here: each press appends the same bundled picture, enough to fill the
          // grid.
          workPhotos.push(ImageUtils.getImgPath('welcome'));
          repaint();
        }}
      />

      <h3 style={sectionTitle}>裁剪与支付密码</h3>
      <div style={{ padding: '0 16px' }}>
        <button type="button" style={demoButton} data-testid="demo-crop" onClick={() => void crop()}>
          裁剪
        </button>
        {[0, 1, 2].map((mode) => (
          <button key={mode} type="button" style={demoButton} data-testid={`demo-pay-${mode}`} onClick={() => void pay(mode)}>
            支付密码 {mode}
          </button>
        ))}
        <div data-testid="demo-crop-result" style={{ fontSize: 12, color: '#999999' }}>
          {cropped}
        </div>
        <div data-testid="demo-pay-result" style={{ fontSize: 12, color: '#999999' }}>
          {payResult}
        </div>
      </div>
    </div>
  );
}
