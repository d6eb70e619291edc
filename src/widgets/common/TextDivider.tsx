import { du } from '../../common/AppSize';

export interface TextDividerProps {
  text: string;
  fontSize: number;
  fontWeight: number;
  lineThickness: number;
  color: string;
}

/** A rule, a word and a rule. */
export function TextDivider({ text, fontSize, fontWeight, lineThickness, color }: TextDividerProps) {
  const rule = { flex: 1, height: 0, borderTop: `${du(lineThickness)} solid ${color}` };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span aria-hidden="true" style={rule} />
      <span style={{ padding: '0 10px', fontSize: du(fontSize), fontWeight, color }}>{text}</span>
      <span aria-hidden="true" style={rule} />
    </div>
  );
}
