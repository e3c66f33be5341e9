import { trainsApi } from '../../../api/trains';
import { list, type JsonMap } from '../../../core/json';
import { VehicleListState } from '../shared/vehicle_list_state';

/** "구간 분석": the line's sections with their state. */
export class SectionAnalysisScreenState extends VehicleListState<JsonMap[]> {
  _sections: JsonMap[] = [];

  protected _fetch(): Promise<JsonMap[]> {
    return trainsApi.sections();
  }

  /**
   * A reply whose `data` is not a list fails in the read, and the previous list stays; so does a
   * section whose `issues` is of another kind, rather than losing its chips without a word.
   */
  protected _read(sections: JsonMap[]): () => void {
    for (const sec of sections) list(sec, 'issues');
    return () => (this._sections = sections);
  }
}
