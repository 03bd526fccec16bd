import { Checkbox, type CheckboxProps } from 'antd-mobile';
import styles from './NamedCheckbox.module.css';

export interface NamedCheckboxProps extends Omit<CheckboxProps, 'children'> {
  /** What the box is for: its name for screen readers, where the visible text stands beside it. */
  name: string;
}

/**
 * The UI kit's checkbox with a name that only screen readers get: the kit draws its box as a
 * `<label>`, which may not carry `aria-label`, so the name is the label's own text, kept off screen.
 */
export function NamedCheckbox({ name, className, ...props }: NamedCheckboxProps) {
  return (
    <Checkbox {...props} className={className ? `${styles.box} ${className}` : styles.box}>
      {name}
    </Checkbox>
  );
}
