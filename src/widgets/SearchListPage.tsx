// The searchable list pages: an app bar with a search box, whose open panel covers the page, over
// the page's own list. The list body is the page's; this is only the frame around it.
import { type ReactNode, useState } from 'react';
import { AppBarGradientSearch } from './AppBarGradientSearch';
import { PageWithSearch } from './common/PageWithSearch';
import { PageScaffold } from './PageScaffold';

export interface SearchListPageProps {
  title: string;
  /** 0: the app bar's back leads home; 1: it pops the page. */
  backType: 0 | 1;
  onSearch: (keyword: string) => void;
  /** The page's own body class. */
  bodyClassName?: string;
  children: ReactNode;
}

export function SearchListPage({ title, backType, onSearch, bodyClassName, children }: SearchListPageProps) {
  const [panel, setPanel] = useState<ReactNode>(undefined);
  return (
    <PageScaffold
      appBar={
        <AppBarGradientSearch
          backType={backType}
          title={title}
          height={50}
          onPanel={setPanel}
          onSearch={onSearch}
        />
      }
    >
      <PageWithSearch searchPanel={panel} child={<div className={bodyClassName}>{children}</div>} />
    </PageScaffold>
  );
}
