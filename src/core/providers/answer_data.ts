import { ApiResponse } from '@/core/web/apis/nimbora_api';

/** The data of an answer envelope, or nothing when the request failed. */
export const dataOf = <D>(answer: ApiResponse<{ data: D }>): D | undefined => (answer.success ? answer.data?.data : undefined);
