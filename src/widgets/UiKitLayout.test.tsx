// The form and button pieces together on one page, as a form screen lays them out: they must fit
// every phone width without sideways overflow. Screenshots go to test-results/ for a look.
import '../styles/fonts.css';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { KeyValueModel } from '../models/account';
import { useScreenContext } from '../navigation/ScreenContext';
import { renderApp } from '../testing/renderApp';
import { AppBarGradient } from './AppBarGradient';
import { AppBarGradientSearch } from './AppBarGradientSearch';
import { TitleValue as AccountTitleValue } from './account/TitleValue';
import { CustomTextButton } from './common/CustomTextButton';
import { DynamicTextButton } from './common/DynamicTextButton';
import { IconTextButton } from './common/IconTextButton';
import { LeftIconButton } from './common/LeftIconButton';
import { PageWithSearch } from './common/PageWithSearch';
import { PeriodButton } from './common/PeriodButton';
import { TextDivider } from './common/TextDivider';
import { TitleBody } from './common/TitleBody';
import { TitleValue } from './common/TitleValue';
import { TopIconButton } from './common/TopIconButton';
import { DropDownPopup } from './form/DropDownPopup';
import { QuestionCheckBoxGroup } from './form/QuestionCheckBoxGroup';
import { QuestionRadioGroup } from './form/QuestionRadioGroup';
import { RadioButton } from './form/RadioButton';
import { RoundCheckboxWithBgColor } from './form/RoundCheckboxWithBgColor';
import { TextEditingController } from './form/TextEditingController';
import { TitleTextForm } from './form/TitleTextForm';
import { TitleWithRequireStar } from './form/TitleWithRequireStar';
import { FormValidation, MinLengthValidator, RequireFieldValidator } from './form/validator';

/**
 * A flat list in which each entry has a null `child`; the chosen entry's `key`, not its shown
 * `value`, is what `sex` holds.
 */
const SEX: KeyValueModel[] = [
  { key: '', value: '選擇性別', child: null },
  { key: 'M', value: '男', child: null },
  { key: 'F', value: '女', child: null },
];
/**
 * Order matters here: the first entry gets the rounded left corners and the last the right ones,
 * and `period` stores a position in this list. The texts double as React keys, so they must differ
 * from one another.
 */
const PERIODS = ['近6個月', '近1年', '近2年', '近7年'];

/**
 * The side padding takes 40 px off the row, so on the 320 px screen the pieces inside have at most
 * 280 px to fit into.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ padding: '0 20px' }}>{children}</div>;
}

/**
 * Puts the pieces on one tall page, with state behind the choices so that they can be operated by
 * hand too. The bar and the period row stand outside Section because they bring their own side
 * spacing. The root `div` must stay the direct parent of the bar's header, as `scroller` counts
 * its steps up from there.
 */
function FormShowcase() {
  const { t } = useScreenContext();
  // The initializer function makes the controller once per mount. Built directly in the body, a
  // new one would be created on each render, and text typed into the old one would be lost to the
  // form.
  const [name] = useState(() => new TextEditingController('王小明'));
  // Six characters, fewer than the ten that the field's MinLengthValidator is given, so the field
  // starts out with a value that is too short.
  const [pid] = useState(() => new TextEditingController('A12345'));
  const [sex, setSex] = useState('');
  const [method, setMethod] = useState('pid');
  const [agree, setAgree] = useState(true);
  // Starts on index 1, "近1年", a middle button with no rounded corner. Each button is 0.226 * 375 =
  // 84.75 wide, so the four come to 339, and with 10 px of padding at either side to 359 of a 375
  // px row.
  const [period, setPeriod] = useState(1);
  const [pain, setPain] = useState('');
  // One flag for each of the three symptom options. A ref hands over the same array on each
  // render, and a change inside it does not draw this component again.
  const symptoms = useRef([false, true, false]);
  return (
    <div style={{ paddingBottom: '40px' }}>
      <AppBarGradient backType={2} title="個人資料修改" />
      <Section>
        <div style={{ display: 'flex', gap: '24px', paddingTop: '12px' }}>
          <RadioButton value="pid" groupValue={method} text="身分證字號" onChanged={setMethod} />
          <RadioButton value="mrn" groupValue={method} text="病歷號" onChanged={setMethod} />
        </div>
        <TitleTextForm controller={name} inputType="text" titleText="姓名" isRequired />
        <TitleTextForm
          controller={pid}
          inputType="text"
          titleText="身分證字號"
          isRequired
          hintText="請輸入身分證字號"
          enableValidation
          validator={[
            new FormValidation(t('requiredField'), new RequireFieldValidator()),
            new FormValidation(t('atLeastCharacters', { 0: '10' }), new MinLengthValidator(10)),
          ]}
          onValidation={() => {}}
        />
        <div style={{ paddingTop: '15px' }} />
        <TitleWithRequireStar title="性別" isRequired paddingBottom={5} />
        <DropDownPopup
          label="性別"
          valueList={SEX}
          selectValue={sex}
          onChanged={setSex}
          fontSize={18}
          enableValidation
        />
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: '12px' }}>
          <RoundCheckboxWithBgColor
            value={agree}
            onChanged={setAgree}
            checkColor="#26a4aa"
            label="我已閱讀並同意"
          />
          <span style={{ marginLeft: '8px' }}>我已閱讀並同意個資告知事項</span>
        </div>
      </Section>
      <div style={{ display: 'flex', padding: '16px 10px 0' }}>
        {PERIODS.map((text, index) => (
          <PeriodButton
            key={text}
            text={text}
            width={0.226 * 375}
            height={44}
            ifClicked={index === period}
            enableTopLeft={index === 0}
            enableBottomLeft={index === 0}
            enableTopRight={index === PERIODS.length - 1}
            enableBottomRight={index === PERIODS.length - 1}
            onTap={() => setPeriod(index)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '8px' }}>
        <CustomTextButton
          backgroundColor="#ffffff"
          fontColor="#909fa7"
          text="取消"
          showBorder
          width={150}
          onTap={() => {}}
        />
        <CustomTextButton backgroundColor="#26a4aa" text="確認修改" width={150} onTap={() => {}} />
      </div>
      <Section>
        <QuestionRadioGroup
          questionNo="1. "
          questionTitle="術後傷口疼痛程度"
          options={{ 無: '0', 輕微: '1', 劇烈: '2' }}
          selectType={pain}
          onChange={setPain}
          enableValidation
          onValidation={() => {}}
        />
        <QuestionCheckBoxGroup
          questionTitle="術後不適症狀"
          options={['發燒', '噁心', '其他']}
          value={symptoms.current}
          onChange={() => {}}
        />
        <TextDivider text="或" fontSize={16} fontWeight={400} lineThickness={0.8} color="#26a4aa" />
        <TitleBody
          title="專長"
          titleFontSize={18}
          titleFontWeight={600}
          titleColor="#26a4aa"
          body={<p style={{ margin: 0 }}>糖尿病、高血壓、甲狀腺疾病</p>}
        />
        <AccountTitleValue title="手機號碼" value="0912XXX678" />
        <TitleValue title="病歷號" value="0720613" />
        <TitleValue title="地址" value="臺北市中正區XXXXXXX一段122號十二樓之三" addTopPadding />
        <div style={{ display: 'flex', gap: '10px', paddingTop: '12px' }}>
          <LeftIconButton
            ifClicked
            imagePath="assets/images/icon_search2.png"
            imageClickedPath="assets/images/icon_search.png"
            labelText="住院須知"
            onTap={() => {}}
          />
          <LeftIconButton
            ifClicked={false}
            imagePath="assets/images/icon_search2.png"
            imageClickedPath="assets/images/icon_search.png"
            labelText="費用說明"
            onTap={() => {}}
          />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', paddingTop: '12px' }}>
          <TopIconButton imagePath="assets/images/icon_search2.png" labelText="門診掛號" onTap={() => {}} />
          <TopIconButton imagePath="assets/images/icon_search2.png" labelText="看診進度" onTap={() => {}} />
        </div>
        <div style={{ paddingTop: '12px' }}>
          <IconTextButton
            imagePath="assets/images/icon_search2.png"
            labelText="醫療院所查詢"
            fontColor="#50646f"
            fontSize={18}
            hasGradient
            onTap={() => {}}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '8px' }}>
          <DynamicTextButton backgroundColor="#dedede" fontColor="#96a0a6" text="重新發送(59)" />
        </div>
      </Section>
    </div>
  );
}

/**
 * Wires the search bar to the page as a real screen does: opening the search sends the help panel
 * through `onPanel` into state, and PageWithSearch receives it from there. The keyword itself is
 * dropped.
 */
function SearchShowcase() {
  // Starts as undefined, the same value the bar sends when the search closes, so the state before
  // the first search equals the state after one.
  const [panel, setPanel] = useState<ReactNode>();
  return (
    <>
      <AppBarGradientSearch backType={1} title="衛教講座" onPanel={setPanel} onSearch={() => {}} />
      <PageWithSearch searchPanel={panel} child={<p style={{ padding: '20px' }}>講座清單</p>} />
    </>
  );
}

/**
 * Climbs from the bar's heading to its header, then to the root `div` of FormShowcase, then to the
 * element around that, which is the one measured and scrolled. An extra wrapper round the bar or
 * the form would make it return another element. It is a function because the heading exists only
 * after rendering.
 */
const scroller = () =>
  page.getByRole('heading', { name: '個人資料修改' }).element().closest('header')!.parentElement!
    .parentElement as HTMLElement;

// The viewport outlasts a test, so the 430 px case would otherwise hand its width to the search
// test, which sets none of its own.
afterEach(async () => {
  await page.viewport(375, 667);
});

describe('UI kit layout', () => {
  it.each([320, 375, 430])('fits a %i px wide screen without sideways overflow', async (width) => {
    // Sized before rendering, so that the first layout is already made for the width under test.
    await page.viewport(width, 667);
    await renderApp(<FormShowcase />);
    // The message appears without any input from the test. Waiting for it means that the page is
    // measured with the room its validation text takes up.
    await expect.element(page.getByText('此欄位必填')).toBeVisible();
    const element = scroller();
    // `scrollWidth` exceeds `clientWidth` as soon as some content reaches past the right edge of
    // the scroller.
    expect(element.scrollWidth).toBeLessThanOrEqual(element.clientWidth);
    // A second check, since a control cut off inside a nested clipping box adds nothing to the
    // scroller's `scrollWidth`. Each right edge is held against the screen itself, with half a
    // pixel for rounding: 320.5 at most on the narrowest one.
    for (const control of document.querySelectorAll('button, input, textarea')) {
      expect(control.getBoundingClientRect().right).toBeLessThanOrEqual(width + 0.5);
    }
    // The pictures are taken at one width only, so the three cases do not overwrite each other's
    // files. They are written out, not compared with anything.
    if (width === 375) {
      await page.screenshot({ path: '../../test-results/ui-kit/form-1.png' });
      // The steps stay below the 667 px screen height so that neighbouring pictures overlap: 560
      // repeats about 107 px of the first, and 1200, a step of 640, about 27 px of the second.
      element.scrollTop = 560;
      await page.screenshot({ path: '../../test-results/ui-kit/form-2.png' });
      element.scrollTop = 1200;
      await page.screenshot({ path: '../../test-results/ui-kit/form-3.png' });
    }
  });

  it('the search bar swaps its title for the search box and shows the help panel', async () => {
    await renderApp(<SearchShowcase />);
    // Names match by substring unless `exact` is set, so a longer label containing this word could
    // otherwise be found as well.
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    // The pattern matches just a part of the help text. Seeing it proves the whole path from the
    // bar's click through `onPanel` to the page body.
    await expect.element(page.getByText(/請在上方輸入關鍵字/)).toBeVisible();
    // Once the panel's slide has landed.
    await expect
      .poll(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
      )
      .toEqual([]);
    // By now the title's and the box's 300 ms swap is over as well, so the picture shows the end
    // state. The wait above leaves out endless animations, which would keep it from ever
    // finishing.
    await page.screenshot({ path: '../../test-results/ui-kit/search.png' });
  });
});
