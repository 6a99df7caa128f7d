import { currentUser, defineRoutes, HttpError, json } from '../router';

// The host's answer to an access request from a gate. The app sends the values in the query
// and no body; the answer's body is not read.
export const routes = defineRoutes([
  {
    method: 'POST',
    path: '/api/visiting/update',
    handler: (ctx) => {
      currentUser(ctx);
      const id = ctx.query.get('id');
      const answer = ctx.query.get('answer');
      if (id === null || !/^-?\d+$/.test(id))
        throw new HttpError(400, { id: 'id must be an integer' });
      if (answer !== 'true' && answer !== 'false') {
        throw new HttpError(400, { answer: 'answer must be true or false' });
      }
      if (ctx.bodyText !== '') throw new HttpError(400, { body: 'no body expected' });
      return json({ id: Number(id), answer: answer === 'true' });
    },
  },
]);
