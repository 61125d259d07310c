/** A refusal in the backend's own error form. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const errorBody = (code: number, message: string) => ({ success: false, error: { code, message } });

export const sessionExpired = () => new ApiError(401, 103, 'Sesión expirada');
export const notFound = (what = 'Registro') => new ApiError(404, 404, `${what} no encontrado`);
export const badBody = (message = 'Cuerpo inválido') => new ApiError(400, 400, message);
