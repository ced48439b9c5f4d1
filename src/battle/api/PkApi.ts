/** The battle REST paths, relative to the API base. */
export class PkApi {
  readonly pkChallengeList = '/qurel/api/v1/challenge/list';
  readonly pkTabClass = '/qurel/api/v1/challenge/questionClass';
  readonly achievements = '/qurel/api/v1/challenge/achievements';
  readonly pkRecords = '/qurel/api/v1/challenge/records';
  /**
   * The one path PkClients calls with POST, since the user ids travel in a JSON body; the other
   * seven are GETs whose arguments go into the query.
   */
  readonly rankUserNames = '/qurel/api/v1/challenge/rankings/users';
  readonly pkRecordsDetail = '/qurel/api/v1/challenge/detail';
  readonly pkQuestion = '/qurel/api/v1/challenge/questionDetail';
  readonly getRoomInfo = '/qurel/api/v1/challenge/property';
}

export const pkApi = (): PkApi => new PkApi();
