// The benchmark figures. Each is a ratio of the app's code path (`subject`) to a baseline doing
// the same work with raw sql.js, measured in the same run. To add a figure, append an object with
// `name`, `rounds`, `setup(env)` (returns a context), `subject(ctx)` and `baseline(ctx)`; a figure
// may also give `teardown(ctx)`.
import dayjs from 'dayjs';

import { replayFigure } from './replay-figure.mjs';

const FILE = 'sorvikdrevin.db';

/** Raw sql.js on a copy of the layer's freshly created file, persisted through the same store. */
async function rawCopy(env, layerImages) {
  // The layer must already have stored its file, because the copy takes its tables from that
  // image; the baselines create none themselves.
  const db = new env.SQL.Database(await layerImages.load(FILE));
  const images = new env.FileImageStore();
  // Exports and writes the whole database every time, so the cost of a save grows with the rows
  // already stored.
  const persist = () => images.save('raw.db', db.export());
  return { db, images, persist };
}

export const figures = [
  {
    name: 'assessment save',
    description: 'one assessment: four answer records through the layer in one transaction, until durable',
    rounds: 40,
    // Without `fresh`, one context serves the warm-up and all 40 rounds, so each side's database
    // grows by the same four rows a round, to 164 at the end.
    async setup(env) {
      const images = new env.FileImageStore();
      const layer = await env.openStoreLayer(images);
      const raw = await rawCopy(env, images);
      const table = env.ConstantService.ASSESSMENT;
      const db = layer.sqlite.openDatabase();
      const codes = ['EMA-LBPR', 'EMA-PAIN', 'LOG-SLEP', 'LOG-WAKE'];
      // Called anew by each side in every round, so building the records counts in both times. The
      // four share one timestamp; the first two carry a numeric answer and the others text.
      const records = () => {
        const at = dayjs();
        return codes.map((code, i) => ({
          id: null,
          sId: null,
          date: at.format('MM-DD-YYYY'),
          created_at: at,
          modified_at: at,
          participant_id: 'P-0042',
          question_code: code,
          time_type: 'morning',
          answer: i < 2 ? 6 : 'Slept well, woke once around 3 am',
        }));
      };
      return { images, layer, raw, table, db, records };
    },
    async subject({ layer, table, db, records }) {
      const models = layer.assessmentModels;
      const rows = records().map((record) => {
        const row = models.getPreparedObject(record);
        row.id = layer.utils.uniqueNumber();
        return row;
      });
      // All four rows go in one call, to match the baseline's single transaction and single
      // persist.
      await layer.sqlite.insertAll(db, table, rows, models.defaultParams);
    },
    async baseline({ raw, records }) {
      // Multiplying by ten leaves room for ten ids per millisecond: a call at 1,000 ms uses 10,000
      // to 10,003, and one a millisecond later starts at 10,010.
      let id = Date.now() * 10;
      raw.db.run('BEGIN');
      for (const r of records()) {
        // Raw sql.js cannot bind a dayjs object, so the time goes in as epoch milliseconds.
        const at = r.created_at.valueOf();
        raw.db.run(`INSERT INTO Assessment (id,sId,date,created_at,modified_at,participant_id,question_code,time_type,answer) VALUES (?,?,?,?,?,?,?,?,?)`, [
          id++, null, r.date, at, at, r.participant_id, r.question_code, r.time_type, r.answer,
        ]);
      }
      // The commit has to come before the persist, since sql.js closes and reopens the database to
      // export it and an open transaction would be lost.
      raw.db.run('COMMIT');
      await raw.persist();
    },
    teardown({ images, raw }) {
      // The raw copy lives in a temporary directory of its own, so both stores have to be removed.
      images.remove();
      raw.images.remove();
    },
  },
  {
    name: 'queue burst',
    description: '1,000 queue-row inserts issued without awaiting, until all are durable (a fresh file each round)',
    rounds: 9,
    fresh: true,
    // Runs again before every measured round because of `fresh`, so neither side inserts into a
    // file that holds an earlier burst.
    async setup(env) {
      const images = new env.FileImageStore();
      const layer = await env.openStoreLayer(images);
      const raw = await rawCopy(env, images);
      const request = (i) => ({
        url: 'https://study.example/api/drevinLog/create',
        type: 'POST',
        data: JSON.stringify({ category: 'ACTIVITY_LOG', createdAt: '2021-06-08T09:30:00.000Z', description: `visit ${i}`, name: 'APP_USAGE', new_value: '-', old_value: '-', participantId: 'P-0042' }),
        error: '{"status":0,"message":"offline"}',
      });
      return { images, layer, raw, request };
    },
    async subject({ layer, request }) {
      const saves = [];
      // Collecting the promises without awaiting them keeps all 1,000 saves pending together; one
      // rejection fails the figure.
      for (let i = 0; i < 1000; i++) saves.push(layer.queue.saveOfflineRequest(request(i)));
      await Promise.all(saves);
    },
    async baseline({ raw, request }) {
      // One burst uses 1,000 consecutive ids, as many as 100 ms of clock time provides, which is
      // fine here because each database receives a single burst.
      let id = Date.now() * 10;
      for (let i = 0; i < 1000; i++) {
        const r = request(i);
        raw.db.run('INSERT INTO Offline_Requests (id,url,type,data,error) VALUES (?,?,?,?,?)', [id++, r.url, r.type, r.data, r.error]);
      }
      // The inserts touch only memory, so this one write at the end makes the whole burst durable.
      await raw.persist();
    },
    teardown({ images, raw }) {
      images.remove();
      raw.images.remove();
    },
  },
  replayFigure,
];
