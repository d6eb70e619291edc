// The consent forms to sign and signed, by day, within a chosen period.
import { useState } from 'react';
import { UrlHelper } from '../../common/UrlHelper';
import type {
  PersonalInformationAgreementModel,
  PersonalInformationAgreementSubjectModel,
} from '../../models/schedule';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PeriodButtonRow } from '../../widgets/common/PeriodButtonRow';
import { useGuardedTap } from '../../widgets/common/useGuardedTap';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { AgreementType, medicationData } from './medicationData';
import { consentAddress, consentGroups } from './medicationLists';
import styles from './PersonMedication.module.css';
import { dayHeadingText } from './PersonPill';

export enum PeriodType {
  ThirtyDays,
  NinetyDays,
  OneEightyDays,
}

const TABS = [
  { type: AgreementType.Undo, label: 'notSign' },
  { type: AgreementType.Complete, label: 'haveSigned' },
] as const;

const PERIODS = [
  { type: PeriodType.ThirtyDays, label: 'last30Days', days: 30 },
  { type: PeriodType.NinetyDays, label: 'last90Days', days: 90 },
  { type: PeriodType.OneEightyDays, label: 'last180Days', days: 180 },
] as const;

/**
 * Fetches the form's address and opens it outside the app. Only a web address opens; one that is
 * refused or that the phone cannot open says so, where the launcher alone would stay silent.
 */
async function openForm(ctx: ScreenContext, id: string | null): Promise<void> {
  const address = consentAddress(await medicationData.consentLink(ctx, id));
  if (address.kind === 'none') return;
  try {
    if (address.kind === 'refused') throw new Error('not a web address');
    await UrlHelper.openUrlInExternal(address.url);
  } catch {
    WidgetHelper.showFailToast(ctx.t('consentFormCannotOpen'));
  }
}

function FormCard({ form }: { form: PersonalInformationAgreementSubjectModel }) {
  const ctx = useScreenContext();
  // One address per tap burst: taps while its request runs are ignored.
  const tap = useGuardedTap(() => openForm(ctx, form.id));
  return (
    <button type="button" className={styles.card} onClick={tap}>
      <span className={`${styles.cardText} ${styles.value}`}>{form.subject ?? ''}</span>
      <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
    </button>
  );
}

function AgreementList({ list, days }: { list: PersonalInformationAgreementModel[]; days: number }) {
  const { t } = useScreenContext();
  if (list.length === 0) return <p className={styles.empty}>{t('youHaveNoConsentRecord')}</p>;
  return consentGroups(list, days, platform.clock.now()).map(({ heading, group }, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: groups come in the server's order
    <section key={index}>
      <h2 className={styles.heading}>{dayHeadingText(t, heading)}</h2>
      {(group.subject ?? []).map((form, row) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: forms come in the server's order
        form ? <FormCard key={row} form={form} /> : null,
      )}
    </section>
  ));
}

/** The consent forms to sign and signed, by day, within the last 30, 90 or 180 days. */
export function PersonAgreement() {
  const ctx = useScreenContext();
  const { t } = ctx;
  // A tab change is a request of its own; a period only filters the list the tab's request gave, so
  // a period tapped before that list is in applies to it when it comes.
  const [tab, setTab] = useState({ type: AgreementType.Undo, change: 0 });
  const [period, setPeriod] = useState<PeriodType>(PeriodType.ThirtyDays);
  const consents = useRouteData(`consents ${tab.change}`, () => medicationData.consents(ctx, tab.type));
  const days = PERIODS.find((p) => p.type === period)?.days ?? 30;

  const changeAgreementType = (type: AgreementType) => {
    if (type !== tab.type) setTab({ type, change: tab.change + 1 });
  };
  const changePeriodType = (type: PeriodType) => {
    if (type !== period) setPeriod(type);
  };

  return (
    <PageScaffold backType={1} title={t('consentArea')}>
      <div className={styles.rows}>
        <PeriodButtonRow
          className={styles.segments}
          options={TABS.map((each) => ({ value: each.type, text: t(each.label) }))}
          selected={tab.type}
          onSelect={changeAgreementType}
          width={(375 - 40) / 2}
        />
        <p className={styles.label}>{t('queryInterval')}</p>
        <PeriodButtonRow
          className={styles.segments}
          options={PERIODS.map((each) => ({ value: each.type, text: t(each.label) }))}
          selected={period}
          onSelect={changePeriodType}
          width={0.3 * 375}
        />
      </div>
      <PageBody className={styles.list}>
        <FutureData<PersonalInformationAgreementModel[]>
          future={consents.future}
          useLatestFuture
          builder={(reply) => <AgreementList list={reply ?? []} days={days} />}
        />
      </PageBody>
    </PageScaffold>
  );
}
