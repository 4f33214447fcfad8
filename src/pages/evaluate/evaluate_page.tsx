// The customers' comments on the shop's orders, page by page, with their goods, score and
// pictures; the merchant answers a comment that has no answer yet.
import { createRef, memo } from 'react';
import type { EvaluateListDataList, EvaluateListDataListOrderGoods } from '../../entity/evaluate_list_entity';
import { isSet } from '../../json/record';
import { BasePageMixin } from '../../mvp/base_page';
import { useValue } from '../../provider/use_value';
import { ValueNotifier } from '../../provider/value_notifier';
import { useEntry } from '../../route/navigator/context';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { field, fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { ToastUtil } from '../../util/util_toast';
import { useSendOnce } from '../../widgets/dialogs';
import { DividerLin } from '../../widgets/divider_lin';
import { MyAppBar } from '../../widgets/my_appbar';
import { PagedListController } from '../../widgets/paged_list_controller';
import { PhotoPreview } from '../../widgets/photo_preview';
import { RefreshList } from '../../widgets/refresh_list';
import type { EvaluateIMvpView } from './evaluate_iview';
import { EvaluatePresenter } from './evaluate_presenter';
import './evaluate_page.css';

/**
 * The names of the goods lines whose verdict is `value` (1 thumbs up, 0 thumbs down), in order,
 * each followed by ",", the last one too.
 */
export function getGoodsName(goods: readonly EvaluateListDataListOrderGoods[], value: number): string {
  let names = '';
  for (const line of goods) {
    if (isSet(line, 'evaluate') && line.evaluate === value) names += `${fieldText(line, 'productName')},`;
  }
  return names;
}

/** An answer being written: one draft per comment, kept across openings and reloads. */
export class ReplyDraft extends ValueNotifier<string> {
  constructor() {
    super('');
  }
}

interface ReplyActions {
  /** Sends the answer; resolves with whether it was taken. */
  replyComment(commentId: string, content: string): Promise<boolean>;
  /** The draft of comment `commentId`. */
  draftOf(commentId: number): ReplyDraft;
}

/** The answer dialog of one comment; it closes itself, by its own handle. */
function ReplyDialog({
  commentId,
  draft,
  actions,
}: {
  commentId: number;
  draft: ReplyDraft;
  actions: ReplyActions;
}) {
  const { entry } = useEntry();
  const text = useValue(draft);
  const send = useSendOnce();
  const confirm = () => {
    if (text === '') {
      ToastUtil.showToast('请输入回复内容');
      return;
    }
    return actions.replyComment(String(commentId), text).then((taken) => {
      if (taken) entry.pop();
      return taken;
    });
  };
  return (
    <div
      className="reply-dialog"
      role="dialog"
      aria-label="回复"
      style={{ width: `calc(100vw - ${sw(50)})` }}
    >
      <div className="reply-dialog-body" style={{ padding: sw(10) }}>
        <textarea
          className="reply-dialog-field"
          aria-label="回复内容"
          placeholder="可输入回复"
          rows={100}
          value={text}
          onChange={(e) => {
            draft.value = e.target.value;
          }}
          style={{ height: sh(150), fontSize: sp(13), padding: sw(10) }}
        />
      </div>
      <div className="reply-dialog-buttons" style={{ height: sh(42.5), fontSize: sp(15) }}>
        <button type="button" className="reply-dialog-cancel" onClick={() => entry.pop()}>
          取消
        </button>
        <span className="reply-dialog-separator" />
        <button
          type="button"
          className="reply-dialog-confirm"
          onClick={(event) => send(event.currentTarget, confirm)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The comment card. */
const ListAdapterView = memo(function ListAdapterView({
  comment,
  actions,
}: {
  comment: EvaluateListDataList;
  actions: ReplyActions;
}) {
  const goods = field(comment, 'orderGoods', []);
  const praised = getGoodsName(goods, 1);
  const trodden = getGoodsName(goods, 0);
  const replyStatus = field(comment, 'replyStatus', -1);
  const thumbs = goods.map((line) => fieldText(line, 'thumb'));
  // Without its id a comment cannot be answered.
  const commentId = isSet(comment, 'commentId') ? comment.commentId : null;

  const showExplainDialog = (id: number) => {
    DiaLogUtil.popDialog(
      <ReplyDialog commentId={id} draft={actions.draftOf(id)} actions={actions} />,
      'reply',
    );
  };

  return (
    <div
      className="comment"
      data-comment-id={commentId ?? undefined}
      style={{ margin: `${sh(10)} ${sw(12)} 0` }}
    >
      <div className="comment-card" style={{ padding: `${sh(14)} ${sw(15)}` }}>
        <div className="comment-time" style={{ fontSize: sp(14) }}>
          评价时间：{fieldText(comment, 'createTime')}
        </div>
        <div className="comment-score-row" style={{ marginTop: sh(10) }}>
          <div className="comment-goods">
            {praised !== '' ? (
              <div className="comment-verdict" style={{ fontSize: sp(13) }}>
                <img
                  src={ImageUtils.getAssetImage('icon_praise')}
                  alt="赞"
                  style={{ width: sw(16), height: sw(16) }}
                />
                <span>{praised}</span>
              </div>
            ) : null}
            {trodden !== '' ? (
              <div className="comment-verdict" style={{ fontSize: sp(13), marginTop: sh(6) }}>
                <img
                  src={ImageUtils.getAssetImage('icon_tread')}
                  alt="踩"
                  style={{ width: sw(16), height: sw(16) }}
                />
                <span>{trodden}</span>
              </div>
            ) : null}
          </div>
          <div className="comment-score">
            <span className="comment-star" style={{ fontSize: sp(30) }}>
              {fieldText(comment, 'star')}
            </span>
            <span style={{ fontSize: sp(12) }}>评分</span>
          </div>
        </div>
        <DividerLin vertical={15} />
        <div className="comment-line" style={{ fontSize: sp(14) }}>
          <span className="comment-line-label">评论:</span>
          <span className="comment-content" style={{ marginLeft: sw(20) }}>
            {fieldText(comment, 'content')}
          </span>
        </div>
        {replyStatus === 1 ? (
          <div className="comment-line" style={{ fontSize: sp(14), marginTop: sh(10) }}>
            <span className="comment-line-label">回复:</span>
            <span className="comment-reply" style={{ marginLeft: sw(20) }}>
              {fieldText(comment, 'replyContent')}
            </span>
          </div>
        ) : null}
        {thumbs.length > 0 ? (
          <div className="comment-pictures" style={{ marginTop: sh(12), marginLeft: sw(50), gap: sw(15) }}>
            {thumbs.map((thumb, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                key={i}
                type="button"
                className="comment-picture"
                aria-label={`图片${i + 1}`}
                onClick={() => PhotoPreview.open(thumbs, i, 'horizontal')}
              >
                <img src={ImageUtils.getImageProvider(thumb)} alt="" />
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {replyStatus === 0 && commentId !== null ? (
        <div className="comment-actions" style={{ marginTop: sh(8) }}>
          <button
            type="button"
            className="comment-reply-button"
            onClick={() => showExplainDialog(commentId)}
            style={{ fontSize: sp(13), padding: `${sh(5)} ${sw(16)}` }}
          >
            回复
          </button>
        </div>
      ) : null}
    </div>
  );
});

export class _EvaluatePageState
  extends BasePageMixin<object, object, EvaluatePresenter>
  implements EvaluateIMvpView, ReplyActions
{
  /** Paging and the pull-down; a refresh drops the replies of every earlier one. */
  readonly listController = new PagedListController<EvaluateListDataList>(
    (page) => this.presenter?.getCommentList(String(page)) ?? Promise.resolve(null),
    // The first refresh is the page's first load.
    { initialRefresh: false },
  );
  /** Answers being written, by comment id: a reload never puts one under another comment. */
  private readonly drafts = new Map<number, ReplyDraft>();
  private readonly listBox = createRef<HTMLDivElement>();

  createPresenter(): EvaluatePresenter {
    return new EvaluatePresenter();
  }

  startRefresh(): void {
    void this.listController.refresh();
  }

  protected override firstLoads() {
    return [this.listController.refresh()];
  }

  onReplyComment(_flag: boolean): void {
    this.showToast('回复成功');
    // The list loads again from page 1 with its header in view.
    const content = this.listBox.current?.querySelector('ion-content') as HTMLIonContentElement | null;
    void content?.scrollToTop?.(0);
    this.startRefresh();
  }

  // The cards keep this page, not its presenter: React may mount the page again, with a new one.
  replyComment(commentId: string, content: string): Promise<boolean> {
    return this.presenter?.replyComment(commentId, content) ?? Promise.resolve(false);
  }

  draftOf(commentId: number): ReplyDraft {
    let draft = this.drafts.get(commentId);
    if (!draft) {
      draft = new ReplyDraft();
      this.drafts.set(commentId, draft);
    }
    return draft;
  }

  private readonly renderItem = (comment: EvaluateListDataList, index: number) => (
    // Keyed by place: a card keeps nothing of its own (drafts live by comment id on the page).
    <ListAdapterView key={index} comment={comment} actions={this} />
  );

  override render() {
    return (
      <>
        <MyAppBar title="订单评价" />
        <div ref={this.listBox} className="evaluate-list-box">
          <RefreshList
            className="evaluate-list"
            controller={this.listController}
            noMoreText="没有评价了"
            renderItem={this.renderItem}
          />
        </div>
      </>
    );
  }
}

export default function EvaluatePage() {
  return <_EvaluatePageState />;
}
