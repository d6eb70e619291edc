import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';

export interface TitleValueProps {
  title: string;
  value: string;
}

/** A label and its value on one line (the account page and the personal-data form). */
export function TitleValue({ title, value }: TitleValueProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        style={{
          flex: 2,
          minWidth: 0,
          marginTop: du(3),
          fontSize: du(15),
          fontWeight: 500,
          color: AppColors.label,
        }}
      >
        {title}
      </span>
      <span
        style={{
          flex: 5,
          minWidth: 0,
          fontSize: du(17),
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
