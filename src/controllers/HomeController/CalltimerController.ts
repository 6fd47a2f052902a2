import { Controller } from '../../platform/registry';

export class CalltimerController extends Controller {
  constructor(
    public start = 0,
    public end = 1,
    public duration = 0,
  ) {
    super();
  }
}
