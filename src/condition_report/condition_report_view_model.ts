import { action, flow, observable, observableRef } from 'mobx';
import { ConditionReportModel } from '../models/condition_report_model';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { succeeded } from '../network/request_helpers';
import { hideLoading, showLoading } from '../feedback/loading';
import { OneAtATime } from '../utilities/one_at_a_time';
import { makeStore, storeText, wait, withLoading, type StoreFlow } from '../utilities/store_pattern';
import type { TextController } from '../utilities/text_controller';
import { allQuestions } from './questions';

/** A stored answer as the screen takes it: an empty text is no answer. */
function answerOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The condition questionnaire of one car: loaded, shown, edited and sent. */
export class _ConditionReportViewModelBase {
  /** The inputs take changes. */
  isEnabled = false;
  isLoading = false;
  conditionReport: ConditionReportModel | null = null;
  // The answers, in screen order; none is no answer.
  titleIssues: string | null = null;
  odometerIssues: string | null = null;
  checkEngineIssues: string | null = null;
  driveable: string | null = null;
  hailDamage: string | null = null;
  taxiUse: string | null = null;
  smoker: string | null = null;
  vinPlateIssues: string | null = null;
  airbagLight: string | null = null;
  airbagMissing: string | null = null;
  airbagDeployed: string | null = null;
  frameDamage: string | null = null;
  floodDamage: string | null = null;
  theftRecovery: string | null = null;
  policeUse: string | null = null;
  generalOdor: string | null = null;
  tirePressure: string | null = null;
  fireDamage: string | null = null;
  liveryUse: string | null = null;
  greyMarket: string | null = null;
  hasManuals: string | null = null;
  numberOfKeys: string | null = null;
  additionalNotes: string | null = null;
  /** The stored report could not be read: the screen stays read-only, so it never sends an empty one over it. */
  reportLoadFailed = false;

  private readonly sending = new OneAtATime();

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  /** Loads the stored report into the answers and the two text fields; none stored leaves them empty. */
  *getConditionReport(inventoryCode: string, notesController: TextController, keysController: TextController): StoreFlow {
    yield* withLoading(this, true, function* (store) {
      try {
        store.conditionReport = yield* wait(DrivantaDealerService.instance().getConditionReport(inventoryCode));
      } catch (error) {
        store.reportLoadFailed = true;
        throw error;
      }
      if (store.conditionReport) store.getFirstValues(store.conditionReport, notesController, keysController);
    });
  }

  getFirstValues(report: ConditionReportModel, notesController: TextController, keysController: TextController): void {
    const json = report.toJson();
    const answers = this as unknown as Record<string, string | null>;
    for (const question of allQuestions) answers[question.cell] = answerOf(json[question.key]);
    keysController.text = answerOf(json.keys) ?? '';
    notesController.text = answerOf(json.notes) ?? '';
  }

  /**
   * Sends every answer as it stands: the 24 fields in the record's order, an unanswered one as
   * its bare name. True when the server took it.
   */
  *changeConditionReport(inventoryCode: string): StoreFlow<boolean> {
    // A tap while an update is under way sends nothing.
    return yield* this.sending.run(this, false, function* (store) {
      const answers = store as unknown as Record<string, string | null>;
      const json: Record<string, string | null> = {};
      for (const question of allQuestions) json[question.key] = answers[question.cell];
      const report = ConditionReportModel.fromJson(json);
      showLoading();
      try {
        const reply = yield* wait(DrivantaDealerService.instance().changeConditionReport(inventoryCode, report.toJson()));
        return succeeded(reply);
      } finally {
        hideLoading();
      }
    });
  }
}

export class ConditionReportViewModel extends _ConditionReportViewModelBase {
  constructor() {
    super();
    makeStore(this, '_ConditionReportViewModelBase', {
      isEnabled: observable,
      isLoading: observable,
      conditionReport: observableRef,
      titleIssues: observable,
      odometerIssues: observable,
      checkEngineIssues: observable,
      driveable: observable,
      hailDamage: observable,
      taxiUse: observable,
      smoker: observable,
      vinPlateIssues: observable,
      airbagLight: observable,
      airbagMissing: observable,
      airbagDeployed: observable,
      frameDamage: observable,
      floodDamage: observable,
      theftRecovery: observable,
      policeUse: observable,
      generalOdor: observable,
      tirePressure: observable,
      fireDamage: observable,
      liveryUse: observable,
      greyMarket: observable,
      hasManuals: observable,
      numberOfKeys: observable,
      additionalNotes: observable,
      reportLoadFailed: observable,
      changeLoading: action,
      getConditionReport: flow,
      getFirstValues: action,
      changeConditionReport: flow,
    });
  }

  override toString(): string {
    return storeText(this);
  }
}
