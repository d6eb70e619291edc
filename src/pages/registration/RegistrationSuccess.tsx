import { PageScaffold } from '../../widgets/PageScaffold';

/** What every caller of the success and detail page hands it; fixed for the page's life. */
export interface RegistrationSuccessArgs {
  bookingNumber: string;
  date: Date;
  deptCode: string;
  deptName: string;
  dob: string;
  docId: string;
  docName: string;
  opdKind: string;
  pId: string;
  pName: string;
  period: string;
  periodCode: string;
  room: string;
  roomId: string;
  suggestTime: string | null;
  /** Detail of an existing booking rather than the end of a new one. */
  isFromQuery?: boolean;
}

/** The end of a booking, or the detail of an existing one. For now a titled page. */
export function RegistrationSuccess({ isFromQuery = false }: RegistrationSuccessArgs) {
  return (
    <PageScaffold backType={0} title={isFromQuery ? '掛號詳情' : '掛號成功'}>
      {null}
    </PageScaffold>
  );
}
