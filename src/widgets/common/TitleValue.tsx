import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';

export interface TitleValueProps {
  title: string;
  value: string;
  addTopPadding?: boolean;
}

/** A label and its value on one line (the record-copy pages). */
export function TitleValue({ title, value, addTopPadding = false }: TitleValueProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: addTopPadding ? du(8) : 0 }}>
      <span style={{ flex: 2, minWidth: 0, fontSize: du(14), fontWeight: 500, color: AppColors.label }}>
        {title}
      </span>
      <span
        style={{
          flex: 5,
          minWidth: 0,
          fontSize: du(18),
          fontWeight: 500,
          color: AppColors.text,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}
