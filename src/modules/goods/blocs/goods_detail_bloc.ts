import { Subject, type Observable } from 'rxjs';
import { BlocBase } from '@/blocs/bloc_base';
import type { GoodsDetailModel } from '../models/goods_detail_model';

/** Carries the loaded commodity and its favourite mark from the detail page to its sections. */
export class GoodsDetailBloc extends BlocBase {
  // Broadcast without replay: a listener sees only what is added after it subscribed.
  private readonly _detail = new Subject<GoodsDetailModel | null>();
  private readonly _collected = new Subject<boolean>();
  private readonly _detail$ = this._detail.asObservable();
  private readonly _collected$ = this._collected.asObservable();
  private readonly _loadFailure = new Subject<string | null>();
  private readonly _loadFailure$ = this._loadFailure.asObservable();

  /** The failure of the last detail load ("请求失败"), null after a successful one. */
  get loadFailureStream(): Observable<string | null> {
    return this._loadFailure$;
  }

  setLoadFailure(failure: string | null): void {
    if (!this._loadFailure.closed) this._loadFailure.next(failure);
  }

  get goodsDetailStream(): Observable<GoodsDetailModel | null> {
    return this._detail$;
  }

  get collectedStream(): Observable<boolean> {
    return this._collected$;
  }

  setModel(model: GoodsDetailModel | null): void {
    if (!this._detail.closed) this._detail.next(model);
  }

  changeCollected(collected: boolean): void {
    if (!this._collected.closed) this._collected.next(collected);
  }

  dispose(): void {
    this._detail.complete();
    this._collected.complete();
    this._loadFailure.complete();
  }
}
