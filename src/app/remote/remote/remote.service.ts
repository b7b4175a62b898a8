import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Observable, defer, firstValueFrom, map, throwError } from 'rxjs';

import { ConstantService } from '../../core/constant/constant.service';
import { UtilsService } from '../../core/utils/utils.service';
import { OfflineRequestDbService } from '../../store/entities/offline-requests/offline-request-db.service';
import { NotSentError, describeFailure, failureLine, withoutQuery } from './request-failure';

/** Anything dayjs reads as a point in time: a dayjs value, a Date, epoch milliseconds or ISO text. */
export type TimeValue = dayjs.ConfigType;

/** What the server answers to a sign-in; every field may be missing. */
export interface SignInAnswer {
  authorities?: { authority: string }[];
  accessToken?: string;
  participantId?: string;
}

/** One entry of the conversation the server keeps for the participant. */
export interface ChatMessage {
  id?: number;
  name: string;
  talkto: string;
  message: string;
  realTalk?: string;
  recieved?: boolean;
  updated_at: string;
}

/**
 * The records the savers hand over, time fields still date-time values. Every field may be
 * missing or null: it is then sent as JSON null, so a body always has all its fields in order.
 */
export interface NoteRecord {
  created_at?: TimeValue;
  assessment_id?: unknown;
  note?: string | null;
  participant_id?: string | null;
  source?: string | null;
  title?: string | null;
}

export interface AssessmentAnswerRecord {
  created_at?: TimeValue;
  answer?: number | string | null;
  question_code?: string | null;
  participant_id?: string | null;
  time_type?: string | null;
}

/** One answer of the closing questionnaire; `type` holds the participant identifier. */
export interface UsabilityAnswer {
  created_at?: TimeValue;
  answer?: number | string | null;
  code?: string | null;
  question?: string | null;
  description?: string | null;
  type?: string | null;
}

export interface MessageRecord {
  message?: string | null;
  name?: string | null;
  talkto?: string | null;
  real_talk?: string | null;
  updated_at?: TimeValue;
}

type QueuedMethod = 'POST' | 'PUT';

/**
 * The app's only client of the study server. Every request gets its own headers, built from the
 * token cache when the request is made. The seven kinds that carry the participant's data never
 * fail towards their caller: a failed attempt becomes a row of the failed-request queue whose
 * `data` is the exact text that was sent, so a replay repeats the first attempt byte for byte.
 */
@Injectable({ providedIn: 'root' })
export class RemoteService {
  static readonly SIGNIN = 'auth/signin';
  static readonly NOTE_CREATE = 'drevinNote/create';
  static readonly STOMP_CREATE = 'drevinStomp/create';
  static readonly ANSWER_CREATE = 'drevinsAns/create';
  static readonly LOG_CREATE = 'drevinLog/create';
  static readonly QUESTIONNAIRE_CREATE = 'drevinQues/create';
  static readonly DEVIATION_CREATE = 'drevinDeviationSensors/create';
  static readonly CHAT = 'chat';
  static readonly CHATS = 'chats';
  static readonly UPDATE_FCM = '{pid}/updateFcm';

  /** Ratings sent as JSON numbers whatever form the record holds them in. */
  private static readonly NUMERIC_CODES: readonly string[] = [ConstantService.EMALBPR, ConstantService.EMAPAIN];

  private readonly http = inject(HttpClient);
  private readonly utils = inject(UtilsService);
  private readonly offlineRequests = inject(OfflineRequestDbService);

  /** The server's answer as JSON; the participant id and password are sent as typed. Never queued. */
  signin(participantId: string, password: string): Observable<SignInAnswer> {
    return defer(() => {
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      const body = JSON.stringify({ participantId, password });
      return this.http.post<SignInAnswer>(RemoteService.url(RemoteService.SIGNIN), body, { headers });
    });
  }

  postNote(note: NoteRecord): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.NOTE_CREATE), () => ({
      createdAt: RemoteService.utcInstant(note.created_at),
      assessment_id: note.assessment_id ?? null,
      note: note.note ?? null,
      participantId: note.participant_id ?? null,
      source: note.source ?? null,
      title: note.title ?? null,
    }));
  }

  postStomp(note: NoteRecord): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.STOMP_CREATE), () => {
      const time = RemoteService.utcInstant(note.created_at);
      return { createDate: time, note: note.note ?? null, participantId: note.participant_id ?? null, time };
    });
  }

  postAssessmentAnswer(assessmentAnswer: AssessmentAnswerRecord): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.ANSWER_CREATE), () => {
      const time = RemoteService.localShifted(assessmentAnswer.created_at);
      return {
        createDate: time,
        answer: RemoteService.answerValue(assessmentAnswer.question_code ?? null, assessmentAnswer.answer ?? null),
        question_code: assessmentAnswer.question_code ?? null,
        participantId: assessmentAnswer.participant_id ?? null,
        time_type: assessmentAnswer.time_type ?? null,
        participant_time: time,
      };
    });
  }

  postLog(category: string, name: string, description: string, oldValue: string, newValue: string, participantId: string): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.LOG_CREATE), () => ({
      category: category ?? null,
      createdAt: RemoteService.utcInstant(dayjs()),
      description: description ?? null,
      name: name ?? null,
      new_value: newValue ?? null,
      old_value: oldValue ?? null,
      participantId: participantId ?? null,
    }));
  }

  postUsabilityQuestionnaire(questionnaireAnswer: UsabilityAnswer): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.QUESTIONNAIRE_CREATE), () => {
      const time = RemoteService.localShifted(questionnaireAnswer.created_at);
      return {
        createDate: time,
        created_at: time,
        createdAt: time,
        answer: questionnaireAnswer.answer ?? null,
        code: questionnaireAnswer.code ?? null,
        question: questionnaireAnswer.question ?? null,
        description: questionnaireAnswer.description ?? null,
        type: questionnaireAnswer.type ?? null,
      };
    });
  }

  postSensorDeviation(participantId: string, back1: number, back2: number, waist: number, wrist: number, note: string): Promise<unknown> {
    return this.queued('POST', RemoteService.url(RemoteService.DEVIATION_CREATE), () => ({
      participantId: participantId ?? null,
      back1: back1 ?? null,
      back2: back2 ?? null,
      waist: waist ?? null,
      wrist: wrist ?? null,
      createdAt: RemoteService.localShifted(dayjs()),
      note: note ?? null,
    }));
  }

  /** The push token is the whole plain-text body; the queue keeps it as a JSON string. */
  putFCM(participantId: string, fcm: string): Promise<unknown> {
    const url = RemoteService.url(RemoteService.UPDATE_FCM.replace(/\{pid\}/gi, () => encodeURIComponent(participantId)));
    return this.queued('PUT', url, () => {
      if (typeof fcm !== 'string') throw new Error('no push token to send');
      return fcm;
    });
  }

  /** Sent once when subscribed; a failure goes to the subscriber and is never queued. */
  postMessage(message: MessageRecord): Observable<unknown> {
    return defer(() => {
      const body = JSON.stringify({
        message: message.message ?? null,
        name: message.name ?? null,
        talkto: message.talkto ?? null,
        realTalk: message.real_talk ?? null,
        recieved: false,
        updated_at: RemoteService.utcInstant(message.updated_at),
      });
      return this.send('POST', RemoteService.url(RemoteService.CHAT), body);
    });
  }

  /** The participant's conversation, read as JSON. */
  getMessages(): Observable<ChatMessage[]> {
    return defer(() => {
      const token = this.utils.getToken();
      if (!token) return RemoteService.notSent();
      return this.http.get<ChatMessage[]>(RemoteService.url(RemoteService.CHATS), { headers: RemoteService.jsonHeaders(token) });
    });
  }

  /** Replays a stored POST: `jsonText` is the stored body text, sent unchanged. */
  processPost(url: string, jsonText: string): Observable<unknown> {
    return defer(() => this.send('POST', url, jsonText));
  }

  /** Replays a stored PUT: `body` is the plain text to send. */
  processPut(url: string, body: string): Observable<unknown> {
    return defer(() => this.send('PUT', url, body));
  }

  /**
   * Sends at once and always resolves: with the answer when the server took it, with undefined
   * after a failure, once the failure's queue row has been written (or its write has failed).
   */
  private async queued(method: QueuedMethod, url: string, buildBody: () => object | string): Promise<unknown> {
    let body: object | string;
    try {
      body = buildBody();
    } catch {
      // Nothing sendable exists, so there is nothing to keep for a replay either.
      console.error(`${method} ${withoutQuery(url)}: request could not be built, nothing queued`);
      return undefined;
    }
    const data = JSON.stringify(body);
    const wire = method === 'PUT' ? (body as string) : data;
    try {
      const response = await firstValueFrom(this.exchange(method, url, wire));
      console.info(`${method} ${withoutQuery(url)}: status ${response.status}, accepted`);
      return RemoteService.readAnswer(response.body);
    } catch (error) {
      try {
        await this.offlineRequests.saveOfflineRequest({ url, type: method, data, error: JSON.stringify(describeFailure(error)) });
      } catch (storeError) {
        // Said only once the row is known not to be there (another tab holding the store, a full disk).
        console.error(`${method} ${withoutQuery(url)}: request failed and could not be queued (${failureLine(method, url, error)}):`, messageOf(storeError));
        return undefined;
      }
      // Expected while offline or signed out, so a warning; the queue is the second chance.
      console.warn(`request failed and is queued: ${failureLine(method, url, error)}`);
      return undefined;
    }
  }

  /**
   * One authorised request with its own headers. The answer is read as text, so any 2xx counts as
   * accepted whatever its body; a JSON body is handed on parsed.
   */
  private send(method: QueuedMethod, url: string, body: string): Observable<unknown> {
    return this.exchange(method, url, body).pipe(map((response) => RemoteService.readAnswer(response.body)));
  }

  /** The request itself, answering with the whole response so the status can be told. */
  private exchange(method: QueuedMethod, url: string, body: string): Observable<HttpResponse<string>> {
    const token = this.utils.getToken();
    if (!token) return RemoteService.notSent();
    const headers = method === 'PUT' ? RemoteService.plainTextHeaders(token) : RemoteService.jsonHeaders(token);
    return this.http.request(method, url, { body, headers, observe: 'response', responseType: 'text' });
  }

  /** A request without a cached token fails at once, unsent, and takes its failure path. */
  private static notSent(): Observable<never> {
    return throwError(() => new NotSentError());
  }

  private static url(path: string): string {
    return ConstantService.API_ENDPOINT + path;
  }

  private static jsonHeaders(token: string): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: token });
  }

  private static plainTextHeaders(token: string): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'text/plain', Authorization: token });
  }

  private static readAnswer(text: string | null): unknown {
    if (!text) return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** "UTC instant": the real point in time. A missing or unreadable time is sent as null. */
  static utcInstant(value: TimeValue): string | null {
    const time = RemoteService.readTime(value);
    return time ? time.toISOString() : null;
  }

  /** "local-shifted time": the local clock reading written with a "Z". */
  static localShifted(value: TimeValue): string | null {
    const time = RemoteService.readTime(value);
    return time ? time.format('YYYY-MM-DDTHH:mm:ss.SSS') + 'Z' : null;
  }

  private static readTime(value: TimeValue): dayjs.Dayjs | null {
    if (value === null || value === undefined) return null;
    const time = dayjs(value);
    return time.isValid() ? time : null;
  }

  private static answerValue(code: string | null, answer: number | string | null): number | string | null {
    if (code !== null && RemoteService.NUMERIC_CODES.includes(code) && typeof answer === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(answer)) {
      return Number(answer);
    }
    return answer;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
