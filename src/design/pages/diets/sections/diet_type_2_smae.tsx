import { DietLayoutFrame, type DietLayoutProps } from './diet_layout_frame';

/** A day counted by the eighteen SMAE subgroups: the frame's three tabs only. */
export function DietType2(props: DietLayoutProps) {
  return <DietLayoutFrame {...props} />;
}
