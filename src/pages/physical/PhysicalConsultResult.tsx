// Sends one consultation request when it opens and shows the number the hospital gives it. Only a
// number empties the viewed-packages history; a failed request keeps it for the next try.
import { useEffect, useState } from 'react';
import type {
  PhysicalConsultCompanyModel,
  PhysicalConsultPersonModel,
  PhysicalConsultResultModel,
} from '../../models/checkup';
import { isFirst } from '../../navigation/Navigator';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './physical.module.css';
import { physicalData } from './physicalData';

export interface PhysicalConsultResultArgs {
  personData?: PhysicalConsultPersonModel;
  companyData?: PhysicalConsultCompanyModel;
}

export function PhysicalConsultResult(args: PhysicalConsultResultArgs) {
  const ctx = useScreenContext();
  const { future } = useRouteData('consultResult', () => physicalData.consult(ctx, args));
  // "Sent" only once the hospital has given the request its number; a failure has shown its pop-up.
  const [sent, setSent] = useState(false);
  useEffect(() => {
    let live = true;
    void future.then((result) => {
      if (live) setSent(Boolean(result?.consultationNumber));
    });
    return () => {
      live = false;
    };
  }, [future]);
  return (
    <PageScaffold
      backType={0}
      title={sent ? ctx.t('consultationSent') : ''}
      actions={[
        <AppBarTextAction
          key="finish"
          text={ctx.t('finish')}
          onTap={() => ctx.rootNavigator.popUntil(isFirst)}
        />,
      ]}
    >
      <PageBody>
        <FutureData<PhysicalConsultResultModel | null>
          future={future}
          useLatestFuture={false}
          builder={(result) => <ResultCard ctx={ctx} result={result} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

function ResultCard({ ctx, result }: { ctx: ScreenContext; result: PhysicalConsultResultModel | null }) {
  const number = result?.consultationNumber;
  if (!number) return null;
  return (
    <div className={styles.resultArea}>
      <EmptyHistory ctx={ctx} />
      <img
        className={styles.resultPicture}
        src={assetImage('assets/images/icon_physical_consult_checked.png')}
        alt=""
      />
      <div className={styles.resultCard}>
        <p className={styles.resultLabel}>{ctx.t('yourConsultationNumber')}</p>
        <p className={styles.resultNumber}>{number}</p>
        <p className={styles.resultText}>{ctx.t('yourConsultationDescription')}</p>
      </div>
    </div>
  );
}

// The history is emptied when the card is drawn, as the request it was sent with is answered.
function EmptyHistory({ ctx }: { ctx: ScreenContext }) {
  ctx.notifiers.physicalConsultHistory.consultationProjectList = [];
  return null;
}
