import { AbstractRepository } from '@/lib/RestApi/AbstractRepository';
import {
  NoDataApiException,
  ParseApiException,
  UnhandledApiException,
} from '@/lib/RestApi/ApiException';
import { Request } from '@/lib/RestApi/Request';
import { RequestType } from '@/lib/RestApi/RequestType';
import { Job } from '@/model/api/response/Job';
import { Quartier } from '@/model/api/response/Quartier';
import { traceError } from '@/platform/errorReport';
import { sprintf } from '@/platform/format';

import { listBody, mapList } from './responses';
import { UserRepository } from './UserRepository';

/** The quarters and the jobs of a quarter. */
export class QuartierRepository extends AbstractRepository {
  async loadQuartiers(): Promise<Quartier[]> {
    const response = await this.send(
      new Request(this.backendBaseAddress + '/backend/quartiers.php', RequestType.GET),
    );
    if (response.statusCode !== 200) throw new UnhandledApiException();
    if (response.arrayIsEmpty) throw new NoDataApiException();
    return mapList(response, Quartier.fromJson);
  }

  /** The quarter's jobs, with "favorite_id" on this user's favourites. */
  async loadQuartierJobs(quartierId: number): Promise<Job[]> {
    const userId = await UserRepository.userIdentifier();
    const response = await this.send(
      new Request(
        this.backendBaseAddress +
          sprintf('/backend/quartierMetiers.php?q=%d&u=%s', quartierId, userId),
        RequestType.GET,
      ),
    );
    if (response.statusCode !== 200) throw new UnhandledApiException();
    const list = listBody(response);
    // Only the mapping of the elements runs under the guard; a body that is not a list is a TypeError.
    try {
      return list.map((element) => Job.fromJson(element));
    } catch (error) {
      traceError(error);
      throw new ParseApiException();
    }
  }
}
