// The date-range picker of the all-bills list: a start and an end date, handed back on "确定".
import { IonContent } from '@ionic/react';
import { BasePageMixin } from '../../../mvp/base_page';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { MyAppBar } from '../../../widgets/my_appbar';
import {
  END_PLACEHOLDER,
  earliestFor,
  fromPicker,
  LATEST,
  pick,
  START_PLACEHOLDER,
  shownFirst,
} from '../billflow_rules';
import { type DatePickerOptions, showDatePickerDialog } from './date_picker_dialog';
import type { PickerBillFlowIMvpView } from './picker_billflow_iview';
import { PickerBillFlowPresenter } from './picker_billflow_presenter';
import './picker_billflow.css';

interface PickerBillFlowState {
  /** A date as year-month-day, or the side's placeholder. */
  startTime: string;
  endTime: string;
}

export class _PickerBillFlowPageState
  extends BasePageMixin<object, PickerBillFlowState, PickerBillFlowPresenter>
  implements PickerBillFlowIMvpView
{
  /** Every opening starts on the placeholders, not on the range chosen before. */
  override state: PickerBillFlowState = { startTime: START_PLACEHOLDER, endTime: END_PLACEHOLDER };

  /** Opens the date dialog (tests answer it themselves). */
  static pickDate: (options: DatePickerOptions) => Promise<Date | undefined> = showDatePickerDialog;
  /** Today (tests set their own). */
  static today: () => Date = () => new Date();

  createPresenter(): PickerBillFlowPresenter {
    return new PickerBillFlowPresenter();
  }

  /** Picks the date of one side; the end can never go before a chosen start. */
  readonly showDatePicker = async (type: 'start' | 'end') => {
    const earliest = earliestFor(type, this.state.startTime);
    const day = await _PickerBillFlowPageState.pickDate({
      min: earliest,
      max: LATEST,
      value: shownFirst(_PickerBillFlowPageState.today(), earliest),
    });
    if (!day || !this.isMounted) return;
    this.setState((s) => {
      const range = pick(
        {
          startTime: fromPicker(s.startTime, START_PLACEHOLDER),
          endTime: fromPicker(s.endTime, END_PLACEHOLDER),
        },
        type,
        day,
      );
      return { startTime: range.startTime || START_PLACEHOLDER, endTime: range.endTime || END_PLACEHOLDER };
    });
  };

  private readonly confirm = () => this.context?.entry.pop([this.state.startTime, this.state.endTime]);

  override render() {
    const { startTime, endTime } = this.state;
    return (
      <>
        {/* The back arrow hands back nothing, as the back key does. */}
        <MyAppBar title="账单流水" callback={() => this.context?.entry.pop()} />
        <IonContent className="bill-picker">
          <div style={{ height: sh(80) }} />
          <div className="bill-picker-row" style={{ padding: `0 ${sw(15)}`, fontSize: sp(15) }}>
            <button
              type="button"
              className="bill-picker-field"
              onClick={() => void this.showDatePicker('start')}
            >
              <span>{startTime}</span>
            </button>
            <span className="bill-picker-to" style={{ margin: `0 ${sw(11)}` }}>
              至
            </span>
            <button
              type="button"
              className="bill-picker-field"
              onClick={() => void this.showDatePicker('end')}
            >
              <span>{endTime}</span>
            </button>
          </div>
          <div style={{ padding: 30 }}>
            <CommonButton onPressed={this.confirm} />
          </div>
        </IonContent>
      </>
    );
  }
}

export default function PickerBillFlowFragment() {
  return <_PickerBillFlowPageState />;
}
