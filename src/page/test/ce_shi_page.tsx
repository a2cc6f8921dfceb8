/*
 * Lets the user choose several pictures and shows each as a thumbnail under a line with the
 * outcome of the last pick. CeShiPage owns the chosen assets and hands the current ones back to
 * the picker on the next pick. Each AssetThumb makes its own image URL from its asset and gives it
 * up again when the asset changes or the tile goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Colours } from '../../common/res/colours';
import { useEntryStanding } from '../../common/routers/navigator';
import { type GalleryAsset, localImageUrl, Media } from '../../platform/media';
import { BaseWidgetState } from '../base_page_state';
import './ce_shi_page.css';

const MAX_IMAGES = 300;
/** What the picker reports when the user leaves it without choosing. */
export const PICK_CANCELLED = 'The user has cancelled the selection';

/** "/testPage": the multi-picture picker with a grid of the chosen pictures' thumbnails. */
export function CeShiPage() {
  const [assets, setAssets] = useState<GalleryAsset[]>([]);
  const [error, setError] = useState('No Error Dectected');
  const standing = useEntryStanding();

  const pick = async () => {
    let picked: GalleryAsset[] | null;
    let failure = '';
    try {
      picked = await Media.pickAssets({ maxAssets: MAX_IMAGES, selectedAssets: assets });
      // A null answer means the user left the picker; it ends like a thrown error, with an empty
      // grid, and differs from it in the message alone.
      if (picked === null) failure = PICK_CANCELLED;
    } catch (thrown) {
      picked = null;
      failure = String(thrown);
    }
    // The picker can stay open for long, so the page's entry is checked again before any state is
    // set.
    if (!standing()) return;
    setAssets(picked ?? []);
    setError(picked ? 'No Error Detected' : failure);
  };

  return (
    <BaseWidgetState title="Plugin example app" pageColor={Colours.white} testId="ce-shi-page">
      <div className="rkb-ce-shi-page-body">
        <div className="rkb-ce-shi-page-error" data-testid="ce-shi-error">{`Error: ${error}`}</div>
        <button type="button" className="rkb-ce-shi-page-pick" data-testid="ce-shi-pick" onClick={() => void pick()}>
          Pick images
        </button>
        <div className="rkb-ce-shi-page-grid">
          {assets.map((asset) => (
            <AssetThumb key={asset.id} asset={asset} />
          ))}
        </div>
      </div>
    </BaseWidgetState>
  );
}

/** A chosen picture's 300 × 300 thumbnail, a spinner until it is made. */
function AssetThumb({ asset }: { asset: GalleryAsset }) {
  const [url, setUrl] = useState<string | null>(null);
  // The cleanup needs the URL made by this effect run, which the url state of an older render
  // would not give it.
  const made = useRef<string | null>(null);
  useEffect(() => {
    let current = true;
    void asset.thumbnailDataWithSize(300, 300, 100).then(
      (blob) => {
        // A thumbnail that arrives after the cleanup makes no object URL, since nothing would be
        // left to revoke it.
        if (!current) return;
        made.current = localImageUrl(blob);
        setUrl(made.current);
      },
      () => undefined,
    );
    return () => {
      current = false;
      if (made.current) URL.revokeObjectURL(made.current);
      made.current = null;
    };
  }, [asset]);
  return (
    <div className="rkb-ce-shi-page-tile" data-testid="ce-shi-tile">
      {url ? <img src={url} alt="" className="rkb-ce-shi-page-thumb" /> : <span className="rkb-ce-shi-page-spinner" aria-label="加载中" />}
    </div>
  );
}
