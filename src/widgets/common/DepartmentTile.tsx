// A department's tile in a grid of departments: its name fitted to the tile, tapped to open it.
import { AppColors } from '../../common/AppColors';
import { departmentTileFontSize } from '../../common/fitText';
import { CustomTextButton } from './CustomTextButton';

export function DepartmentTile({
  name,
  tall = false,
  onTap,
}: {
  name: string;
  tall?: boolean;
  onTap: () => void;
}) {
  return (
    <CustomTextButton
      preset="lesser"
      showBorder={false}
      fontColor={AppColors.text}
      text={name}
      fontSize={departmentTileFontSize(name)}
      fontWeight={500}
      width={100}
      height={tall ? 120 : 70}
      innerHorizontalPadding={4}
      innerVerticalPadding={4}
      outerHorizontalPadding={5}
      outerVerticalPadding={5}
      onTap={onTap}
    />
  );
}
