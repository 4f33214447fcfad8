// The printer questions and their answers.
import { config } from '../../../config';
import { BasePageMixin } from '../../../mvp/base_page';
import { sh, sp, sw } from '../../../util/screen';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { HelpIMvpView } from './helpe_iview';
import { HelpPresenter } from './helpe_presenter';
import '../bluetooth.css';

/** The three questions and their answers; the sales line is a setting. */
export function helpItems(hotline: string): readonly (readonly [string, string])[] {
  const buy = `平台当前只支持飞鹅云端打印机，如需购买打印机请致 电市场部或电联：${hotline}`;
  return [
    ['1.搜索不到打印机', buy],
    ['2.已经连接到打印机，但不能打印订单', buy],
    ['3.关于云端打印', `${buy} 如本店已购买其他品牌云端（wifi版）打印机，请点击 提交新增打印机增加需求！`],
  ];
}

export class HelpPageState extends BasePageMixin<object, object, HelpPresenter> implements HelpIMvpView {
  createPresenter(): HelpPresenter {
    return new HelpPresenter();
  }

  override render() {
    return (
      <>
        <MyAppBar title="帮助" />
        <div className="help-page" style={{ padding: `${sh(16)} ${sw(16)}` }}>
          <h2 style={{ fontSize: sp(17) }}>常见问题</h2>
          {helpItems(config.salesHotline).map(([question, answer]) => (
            <div key={question} style={{ marginTop: sh(16) }}>
              <p className="help-question" style={{ fontSize: sp(15) }}>
                {question}
              </p>
              <p className="help-answer" style={{ fontSize: sp(13), marginTop: sh(6) }}>
                {answer}
              </p>
            </div>
          ))}
        </div>
      </>
    );
  }
}

export default function HelpPage() {
  return <HelpPageState />;
}
