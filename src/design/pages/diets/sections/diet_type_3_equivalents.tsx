import { DietLayoutFrame, type DietLayoutProps } from './diet_layout_frame';

/** A day counted by the nine plain groups: the frame's three tabs only. */
export function DietType3(props: DietLayoutProps) {
  return <DietLayoutFrame {...props} />;
}
