import { BehaviorSubject } from "rxjs";
import type { Connectivity } from "./api";

/** Online until told otherwise with `online$.next(false)`. */
export class FakeConnectivity implements Connectivity {
  readonly online$ = new BehaviorSubject(true);
}
