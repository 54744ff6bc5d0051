/** A successful axios response carrying `data`, for a test that stands in for the client. */
export const axiosResponse = (data: unknown) => ({
  data,
  status: 200,
  statusText: '',
  headers: {},
  config: {},
});
