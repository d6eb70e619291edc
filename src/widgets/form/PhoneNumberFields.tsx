// The home-phone row of the forms: area code, a dash, the number. The number's blank title keeps its
// box level with the area code's (a plain space would collapse and lift it).
import styles from './PhoneNumberFields.module.css';
import { TitleTextForm, type TitleTextFormProps } from './TitleTextForm';

type PartProps = Omit<TitleTextFormProps, 'inputType' | 'titleText' | 'isRequired' | 'titleTextStyle'>;

export interface PhoneNumberFieldsProps {
  title: string;
  isRequired?: boolean;
  titleTextStyle?: TitleTextFormProps['titleTextStyle'];
  areaCode: PartProps;
  number: PartProps;
}

export function PhoneNumberFields({
  title,
  isRequired,
  titleTextStyle,
  areaCode,
  number,
}: PhoneNumberFieldsProps) {
  return (
    <div className={styles.row}>
      <div className={styles.areaCode}>
        <TitleTextForm
          inputType="number"
          titleText={title}
          isRequired={isRequired}
          titleTextStyle={titleTextStyle}
          {...areaCode}
        />
      </div>
      <span className={styles.dash} aria-hidden="true">
        -
      </span>
      <div className={styles.number}>
        <TitleTextForm inputType="number" titleText={'\u00a0'} titleTextStyle={titleTextStyle} {...number} />
      </div>
    </div>
  );
}
