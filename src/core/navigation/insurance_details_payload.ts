/** The argument of the insurance details page: the group's heading and the tapped kind's policies. */
export class InsuranceDetailsPayload {
  constructor(
    readonly title: string,
    readonly policies: ReadonlyMap<string, string>,
  ) {}
}

export const isInsuranceDetailsPayload = (argument: unknown): argument is InsuranceDetailsPayload =>
  argument instanceof InsuranceDetailsPayload;
