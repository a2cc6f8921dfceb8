/*
 * Collects feedback from a user and shows what was sent before, with its replies, in two tabs. The
 * page counts the taps on each tab and hands the counts down; a risen count makes that tab's load
 * run again, and hiding a pane instead of unmounting it keeps what it holds. In the form a picked
 * photo goes up at once and joins the list when its upload lands, so submitting sends photo ids
 * and not files.
 */
import './mine_pages.css';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { MineFeedbackLeftBloc, MineFeedbackRightBloc } from '../../bloc/mine_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import type { FeedbackRightInfo, FeedbackRightInfo_Emit } from '../../common/model/feedback_right_info';
import type { GetFeedbackInfo } from '../../common/model/get_feedback_info';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { type FirstLoad, FirstLoadView, useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { EmptyWidget } from '../../common/widget/load_views';
import { installerPhotos, pendingTiles, usePhotoUploads } from '../../common/widget/order/photo_uploads';
import { openPhotoViewer } from '../../common/widget/photo_view_gallery_screen';
import { SelectPhotoOther } from '../../common/widget/select_photo_others';
import { useControllerText, useTextEditingController } from '../../common/widget/text_editing_controller';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { Media } from '../../platform/media';

/** The notifier's slot of the feedback photos: an answer of another tag belongs to another screen. */
const PHOTO_TAG = 'feedBack';
/**
 * The label above the grid spells out the same 6 in its text, so both have to change together.
 */
const MAX_PHOTOS = 6;
const MAX_TEXT = 100;
const textLimit = [new LengthLimitingTextInputFormatter(MAX_TEXT)];

/** Reloads the tab's answer at every tap after the one that built it (the first load sent that one). */
function useReloadOnTap<H extends MineFeedbackLeftBloc | MineFeedbackRightBloc, T>(load: FirstLoad<H, T>, taps: number): void {
  // Starts at the count the tab was mounted with, since the first load covers that tap. The list
  // tab is mounted at count 1, so nothing reloads there; the second tap makes it 2 and the effect
  // reloads once.
  const handled = useRef(taps);
  useEffect(() => {
    // The effect also runs when load changes its identity. Without this comparison such a change
    // would send a request with no tap behind it.
    if (handled.current === taps) return;
    handled.current = taps;
    void load.reload();
  }, [load, taps]);
}

/** The uploaded feedback photos, in upload order: their addresses and ids (decimal texts). */
interface FeedbackPhoto {
  url: string;
  id: string;
}

function FeedbackForm({ categories, holder }: { categories: readonly GetFeedbackInfo[]; holder: MineFeedbackLeftBloc }) {
  const entryId = useEntryId();
  const notifier = useBloc(UpdateBloc);
  // Null until a chip is tapped. A name whose category has gone from the list finds nothing in
  // submit and is handled like no choice.
  const [chosenName, setChosenName] = useState<string | null>(null);
  const description = useTextEditingController();
  // Feeds the counter, which spreads it into code points: "好👍" counts 2 although its length is 3.
  // Submit reads the controller itself.
  const text = useControllerText(description);
  const [photos, setPhotos] = useState<FeedbackPhoto[]>([]);
  const sending = useSubmit(holder.submissions, 'feedBack');
  const uploads = usePhotoUploads({
    channel: installerPhotos,
    type: 'feedback',
    origin: `feedback:${entryId}`,
    onLanded: (_tag, pic, open) => {
      const { id, url } = pic;
      // The test is against null, so an id of 0 counts as present. The updater form matters: two
      // uploads landing before the next render both append, where a list captured by the closure
      // would lose the first.
      if (open && id !== null && url !== null) setPhotos((list) => [...list, { url, id: String(id) }]);
    },
  });

  // Done once the upload is started; the photo reaches the list through onLanded. A pick without a
  // file does nothing.
  const addPhoto = async () => {
    const file = await Media.pickImage();
    if (file) uploads.upload(PHOTO_TAG, file);
  };

  // The index counts the landed photos, in the order their urls go to the grid. Removing by
  // position keeps a twin when the same address is there twice.
  const removePhoto = (index: number) => {
    setPhotos((list) => list.filter((_photo, at) => at !== index));
    notifier.updateCarMutiplyPicDel();
  };

  // The checks run in order and the first that fails shows its message and ends the submit, so an
  // empty form is asked for the category before the text.
  const submit = () => {
    // the choice is kept by name: a list loaded again keeps it while a category of that name is in it
    const category = categories.find((item) => item.name === chosenName);
    if (!category) return Toast.show('请选择反馈类型');
    if (description.text === '') return Toast.show('请描述具体问题');
    // the feedback would go without the photo on its way
    if (uploads.uploading) return Toast.show('图片上传中，请稍候');
    // Ids go as texts, a category 3 as "3", and the photo ids keep the order in which the uploads
    // landed.
    void sending.submit(() =>
      holder.feedBack(
        String(category.id),
        description.text,
        photos.map((photo) => photo.id),
        entryId,
      ),
    );
  };

  return (
    <div className="rkb-mine-pages-scroll rkb-mine-pages-feedback-form" data-testid="feedback-form">
      <div className="rkb-mine-pages-band" />
      <div className="rkb-mine-pages-heading">反馈类型</div>
      <div className="rkb-mine-pages-chips" data-testid="feedback-categories">
        {categories.map((category) => (
          <button
            key={category.id ?? category.name}
            type="button"
            className={category.name === chosenName ? 'rkb-mine-pages-chip rkb-mine-pages-chip-chosen' : 'rkb-mine-pages-chip'}
            data-testid={`feedback-category-${category.id}`}
            aria-pressed={category.name === chosenName}
            onClick={() => setChosenName(category.name)}
          >
            {category.name}
          </button>
        ))}
      </div>
      <div className="rkb-mine-pages-band" />
      <div className="rkb-mine-pages-heading">问题说明</div>
      <div className="rkb-mine-pages-description">
        <FormattedInput
          controller={description}
          formatters={textLimit}
          keyboardType="multiline"
          minLines={3}
          maxLines={10}
          placeholder="请输入详细的建议或意见，以便我们更好的帮助您解决问题"
          className="rkb-mine-pages-description-field"
          testId="feedback-content"
          style={{ fontSize: 15 }}
        />
        <div className="rkb-mine-pages-counter" data-testid="feedback-counter">
          {[...text].length}/{MAX_TEXT}
        </div>
      </div>
      <div className="rkb-mine-pages-photo-label">上传问题照片，最多6张（选填）</div>
      <SelectPhotoOther
        tileHeight={0}
        columns={4}
        length={MAX_PHOTOS}
        photos={photos.map((photo) => photo.url)}
        pending={pendingTiles(uploads, PHOTO_TAG, true)}
        onPress={() => void addPhoto()}
        onDeleteItem={removePhoto}
      />
      <div className="rkb-mine-pages-feedback-footer">
        <ConfirmButton text="提交反馈" testId="feedback-submit" disabled={sending.submitting} onPressed={submit} />
      </div>
    </div>
  );
}

function FeedbackFormTab({ taps }: { taps: number }) {
  // The holder behind this load is also the one the form submits through, so it has to be passed
  // down and not looked up anew.
  const load = useFirstLoad<MineFeedbackLeftBloc, GetFeedbackInfo[]>(MineFeedbackLeftBloc, (holder) => holder.knowReason());
  useReloadOnTap(load, taps);
  return <FirstLoadView load={load} buildWidget={(categories) => <FeedbackForm categories={categories} holder={load.holder} />} />;
}

function FeedbackEntry({ entry }: { entry: FeedbackRightInfo_Emit }) {
  // The image list may be missing and may hold nulls or empty texts. [null, '', 'a.jpg'] leaves
  // one picture; with nothing left the strip is not drawn.
  const images = (entry.image ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
  // A picture opens the viewer on a list of its own, hence index 0. The reply block hangs on
  // replyContent alone: null or undefined hides it, an empty text still shows it.
  return (
    <div className="rkb-mine-pages-card" data-testid="feedback-entry">
      <div className="rkb-mine-pages-card-head">
        <span className="rkb-mine-pages-card-title">{entry.categoryName}</span>
        <span className="rkb-mine-pages-card-time">{entry.createTime}</span>
      </div>
      <div className="rkb-mine-pages-card-content">{entry.content}</div>
      {images.length > 0 && (
        <div className="rkb-mine-pages-card-strip">
          {images.map((url, index) => (
            <button key={index} type="button" className="rkb-mine-pages-card-picture" onClick={() => openPhotoViewer(-1, [url], 0)}>
              {loadNetworkImage(url, { width: 70, height: 70, fit: 'cover', style: { width: 70, height: 70 } })}
            </button>
          ))}
        </div>
      )}
      {entry.replyContent != null && (
        <div className="rkb-mine-pages-card-reply" data-testid="feedback-reply">
          <div>客服回复：{entry.replyContent}</div>
          <div>{entry.replyTime}</div>
        </div>
      )}
    </div>
  );
}

function FeedbackListTab({ taps }: { taps: number }) {
  const load = useFirstLoad<MineFeedbackRightBloc, FeedbackRightInfo>(MineFeedbackRightBloc, (holder) => holder.mineFeedback());
  useReloadOnTap(load, taps);
  return (
    <FirstLoadView
      load={load}
      buildWidget={(info) => {
        // Null entries go before the count is taken, so a list holding nothing but nulls shows the
        // empty view, as a missing list does.
        const entries = (info.list ?? []).filter((entry): entry is FeedbackRightInfo_Emit => entry !== null);
        if (entries.length === 0) return <EmptyWidget />;
        return (
          <div className="rkb-mine-pages-scroll rkb-mine-pages-feedback-list" data-testid="feedback-list">
            {entries.map((entry, index) => (
              <FeedbackEntry key={entry.id ?? index} entry={entry} />
            ))}
          </div>
        );
      }}
    />
  );
}

/**
 * The position is the tab's number: current, the taps pair and the hidden tests below rely on the
 * form being 0 and the list 1.
 */
const tabs = ['反馈问题', '我的反馈'] as const;

/**
 * "意见反馈" at "/mine/mineFeedbacknew": the form and the own feedback, both kept while the other shows. The list is
 * built at its first tap; every tap on a tab, the one shown too, reads that tab's data again.
 */
export function MineFeedbackNew() {
  const [current, setCurrent] = useState(0);
  // Taps per tab, form first. From [0, 0] a tap on the list gives [0, 1] and mounts it, another
  // gives [0, 2] and reloads it, and one on the form gives [1, 2], which leaves the list alone.
  const [taps, setTaps] = useState<readonly [number, number]>([0, 0]);
  const tapTab = (index: 0 | 1) => {
    setCurrent(index);
    setTaps((counts) => (index === 0 ? [counts[0] + 1, counts[1]] : [counts[0], counts[1] + 1]));
  };
  // The list's count cannot fall back to 0, so once mounted the list stays until the page goes.
  return (
    <div className="rkb-mine-pages-screen" data-testid="mine-feedback-page" style={{ background: Colours.white }}>
      <ThemeAppBar title="意见反馈" />
      <div className="rkb-mine-pages-tabs" role="tablist">
        {tabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={current === index}
            className={current === index ? 'rkb-mine-pages-tab rkb-mine-pages-tab-current' : 'rkb-mine-pages-tab'}
            data-testid={`feedback-tab-${index}`}
            onClick={() => tapTab(index === 0 ? 0 : 1)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="rkb-mine-pages-tab-view" hidden={current !== 0}>
        <FeedbackFormTab taps={taps[0]} />
      </div>
      {taps[1] > 0 && (
        <div className="rkb-mine-pages-tab-view rkb-mine-pages-tab-view-grey" hidden={current !== 1}>
          <FeedbackListTab taps={taps[1]} />
        </div>
      )}
    </div>
  );
}
