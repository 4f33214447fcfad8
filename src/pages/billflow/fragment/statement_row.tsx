// A statement of the reconciliation and service-fee lists: title, caption and date, the total,
// and the status badge.
import { memo } from 'react';
import { type Entity, isSet } from '../../../json/record';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { statusBadge } from '../billflow_rules';
import './statement_row.css';

/** The fields a statement row shows; both lists' rows have them. */
export interface StatementRecord extends Entity {
  id: number;
  title: string;
  status: number;
  createTime: string;
  sumMoney: string;
  statusText: string;
}

export const StatementRow = memo(function StatementRow({
  row,
  caption,
  onTap,
}: {
  row: StatementRecord;
  /** The fixed line under the title. */
  caption: string;
  /** Gets the statement's id as decimal text. */
  onTap: (id: string) => void;
}) {
  const badge = statusBadge(isSet(row, 'status') ? row.status : null);
  return (
    <button type="button" className="statement-row" onClick={() => onTap(fieldText(row, 'id'))}>
      <span className="statement-row-line" style={{ padding: `${sh(12)} ${sw(15)}` }}>
        <span className="statement-row-lines">
          <span className="statement-row-title" style={{ fontSize: sp(15) }}>
            {fieldText(row, 'title')}
          </span>
          <span className="statement-row-caption" style={{ fontSize: sp(12), marginTop: sh(6) }}>
            {caption}
          </span>
          <span className="statement-row-time" style={{ fontSize: sp(11), marginTop: sh(6) }}>
            {fieldText(row, 'createTime')}
          </span>
        </span>
        <span className="statement-row-money" style={{ fontSize: sp(16), margin: `0 ${sw(10)}` }}>
          {fieldText(row, 'sumMoney')}
        </span>
        <span
          className="statement-row-badge"
          data-status={fieldText(row, 'status')}
          style={{
            background: badge.background,
            color: badge.color,
            fontSize: sp(12),
            padding: `${sh(3)} ${sw(8)}`,
          }}
        >
          {fieldText(row, 'statusText')}
        </span>
      </span>
      <span className="statement-row-divider" />
    </button>
  );
});
