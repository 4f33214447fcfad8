import { BoolEntity } from '../../entity/bool_entity';
import { type EvaluateListDataList, EvaluateListEntity } from '../../entity/evaluate_list_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { field } from '../../util/record_text';
import type { PageOf } from '../../widgets/paged_list_controller';
import type { EvaluateIMvpView } from './evaluate_iview';

export const COMMENT_LIST_PATH = '/merchant_app/order_comment/index';
export const REPLY_PATH = '/merchant_app/order_comment/reply';

export class EvaluatePresenter extends BasePagePresenter<EvaluateIMvpView> {
  /**
   * One page of the comments, without the progress dialog. Resolves with it, or with null when
   * the request failed (the frame has toasted why), so the list shows its failed state. A reply
   * without its rows counts as empty, one without its last page as the last.
   */
  getCommentList(page: string): Promise<PageOf<EvaluateListDataList> | null> {
    return this.requestValue(
      EvaluateListEntity,
      COMMENT_LIST_PATH,
      (entity) => ({ rows: field(entity, 'dataList', []), lastPage: field(entity, 'lastPage', 0) }),
      { page },
    );
  }

  /**
   * Answers the comment `commentId` with `content` as typed, with the progress dialog; one
   * answer per comment at a time. Resolves with whether it was taken.
   */
  replyComment(commentId: string, content: string): Promise<boolean> {
    return this.requestAction(
      `reply:${commentId}`,
      BoolEntity,
      REPLY_PATH,
      () => this.view.onReplyComment(true),
      {
        params: { comment_id: commentId, reply_content: content },
      },
    );
  }
}
