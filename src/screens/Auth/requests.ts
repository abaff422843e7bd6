import { apiServicesProvider, type ResponsePair } from '../../api_services';

// The reads of the signed-out screens, each run once per action and never watched.

export const readLoginUser = (phoneNumber: string, password: string): Promise<ResponsePair> =>
  apiServicesProvider.read().attemptLogIn(phoneNumber, password);

export const readGetUserInSystem = (phoneNumber: string): Promise<ResponsePair> =>
  apiServicesProvider.read().getUserInSystem(phoneNumber);

export const readCreateSupportRequester = (
  phoneNumber: string,
  accessToken: string,
  name: string,
): Promise<ResponsePair> => {
  void accessToken;
  return apiServicesProvider.read().createSupportRequester(phoneNumber, name);
};
