import { PageScaffold } from '../../widgets/PageScaffold';

/** One health-education article. For now a titled page. */
export function InformationHealthNewsDetail(_props: { articleId: number }) {
  return (
    <PageScaffold backType={1} title="">
      {null}
    </PageScaffold>
  );
}
