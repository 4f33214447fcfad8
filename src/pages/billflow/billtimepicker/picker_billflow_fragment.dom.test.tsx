import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageHarness } from '../../../testing/page_harness.testing';
import type { DatePickerOptions } from './date_picker_dialog';
import PickerBillFlowFragment, { _PickerBillFlowPageState } from './picker_billflow_fragment';

const h = pageHarness();
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** The picker's dialogs answer with these dates in turn; what each was opened with is kept. */
let answers: (Date | undefined)[];
let asked: DatePickerOptions[];
const previous = { pickDate: _PickerBillFlowPageState.pickDate, today: _PickerBillFlowPageState.today };
beforeEach(() => {
  answers = [];
  asked = [];
  _PickerBillFlowPageState.pickDate = async (options) => {
    asked.push(options);
    return answers.shift();
  };
  _PickerBillFlowPageState.today = () => day(2024, 6, 15);
});
afterEach(() => Object.assign(_PickerBillFlowPageState, previous));

async function pickOn(side: string, answer: Date | undefined) {
  answers.push(answer);
  const before = asked.length;
  fireEvent.click(screen.getByText(side));
  await waitFor(() => expect(asked).toHaveLength(before + 1));
}

describe('date-range picker', () => {
  it('hands back both sides on "确定", placeholders for a side not chosen', async () => {
    const result = h.show(<PickerBillFlowFragment />);
    await pickOn('请选择结束时间', day(2024, 3, 5));
    await screen.findByText('2024-3-5');
    expect(asked[0]).toEqual({ min: day(2020, 1, 1), max: day(2099, 12, 1), value: day(2024, 6, 15) });
    fireEvent.click(screen.getByText('确定'));
    expect(await result).toEqual(['请选择开始时间', '2024-3-5']);
  });

  it('the end cannot go before a chosen start; a later start clears the end', async () => {
    void h.show(<PickerBillFlowFragment />);
    await pickOn('请选择开始时间', day(2024, 7, 1));
    await screen.findByText('2024-7-1');
    await pickOn('请选择结束时间', day(2024, 7, 9));
    await screen.findByText('2024-7-9');
    expect(asked[1]).toMatchObject({ min: day(2024, 7, 1), value: day(2024, 7, 1) });
    await pickOn('2024-7-1', day(2024, 7, 10));
    await screen.findByText('2024-7-10');
    expect(asked[2]).toMatchObject({ min: day(2020, 1, 1) });
    expect(screen.getByText('请选择结束时间')).toBeTruthy();
  });

  it('cancelling a dialog changes nothing', async () => {
    void h.show(<PickerBillFlowFragment />);
    await pickOn('请选择开始时间', day(2024, 1, 2));
    await screen.findByText('2024-1-2');
    await pickOn('2024-1-2', undefined);
    expect(screen.getByText('2024-1-2')).toBeTruthy();
    expect(screen.getByText('请选择结束时间')).toBeTruthy();
  });

  it('the back arrow hands back nothing, also after a date was picked', async () => {
    const result = h.show(<PickerBillFlowFragment />);
    await pickOn('请选择开始时间', day(2024, 1, 2));
    await screen.findByText('2024-1-2');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBeUndefined();
  });
});
