// A row of icon-and-label tabs: the chosen one is drawn clicked, and tapping it again changes nothing.
import { LeftIconButton } from './LeftIconButton';

export interface IconTab {
  /** The tab's label, already translated. */
  label: string;
  /** The picture, and the one drawn while the tab is chosen. */
  image: string;
  imageClicked: string;
}

export interface IconTabsProps {
  tabs: readonly IconTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The page's own row class (its gap and margins). */
  className?: string;
}

export function IconTabs({ tabs, selected, onSelect, className }: IconTabsProps) {
  return (
    <div className={className} style={{ display: 'flex', justifyContent: 'center' }}>
      {tabs.map((tab, index) => (
        <LeftIconButton
          key={tab.label}
          ifClicked={index === selected}
          imagePath={tab.image}
          imageClickedPath={tab.imageClicked}
          labelText={tab.label}
          buttonWidth={375 * 0.43}
          imgWidth={28}
          imgHeight={28}
          fontSize={16}
          onTap={() => {
            if (index !== selected) onSelect(index);
          }}
        />
      ))}
    </div>
  );
}
