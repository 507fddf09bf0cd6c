/*
 * Checks the visit requests: their body, the cases in which none is made, and where a failure
 * ends. Each test calls `setUp` with a production value, which also creates the fake backend and
 * error handler that the checks read. The list of visits travels as a JSON text inside the request
 * body, so `postedVisits` parses that text before the records are compared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TEST_API_CONFIG, provideApiTesting } from '../api/testing/api-testing';
import { ActionType } from './action-type';
import { TovalenVisitesService, VisitedObject } from './tovalen-visites.service';

const VISITS_URL = TEST_API_CONFIG.dorvApi + '/visites';
const circuit: VisitedObject = { objectType: 1, objectId: 73433 };
const poiA: VisitedObject = { objectType: 2, objectId: 5012 };
const poiB: VisitedObject = { objectType: 2, objectId: 5013 };

describe('TovalenVisitesService', () => {
  let backend: HttpTestingController;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  // Takes `unknown` so that values other than booleans can be tried. It must run in every test,
  // since `afterEach` uses the backend it sets.
  function setUp(production: unknown): TovalenVisitesService {
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...provideApiTesting({ production }), { provide: ErrorHandler, useValue: errorHandler }],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(TovalenVisitesService);
  }

  afterEach(() => backend.verify());

  /** The `visites` text of the one visit request, read back. */
  function postedVisits(): unknown {
    // Fails when there is no such request, and also when there are several: a page of three
    // objects must make one request.
    const request = backend.expectOne((r) => r.url === VISITS_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.params.get('appId')).toBe(TEST_API_CONFIG.appId);
    const body = request.request.body as { visites: string };
    expect(Object.keys(body)).toEqual(['visites']);
    expect(typeof body.visites).toBe('string');
    request.flush({ data: true });
    return JSON.parse(body.visites);
  }

  it('writes the fields of a record in the platform order', () => {
    setUp(true).sendDisplayVisites([circuit, poiA, poiB]);
    const [first] = postedVisits() as object[];
    // Parsing keeps the order of the keys, so writing the record out again shows the order that
    // was sent.
    expect(JSON.stringify(first)).toBe('{"id_type_action":25,"id_outil":4841,"infos":{"ty":1,"id":73433}}');
  });

  // One record for each object, in the order given: action 25 for a displayed list, 11 for a
  // consultation. The type and identifier become `ty` and `id`.
  it.each([
    {
      what: 'a list page of a circuit and two POIs',
      send: (s: TovalenVisitesService) => s.sendDisplayVisites([circuit, poiA, poiB]),
      expected: [
        { id_type_action: 25, id_outil: 4841, infos: { ty: 1, id: 73433 } },
        { id_type_action: 25, id_outil: 4841, infos: { ty: 2, id: 5012 } },
        { id_type_action: 25, id_outil: 4841, infos: { ty: 2, id: 5013 } },
      ],
    },
    {
      what: 'a consultation',
      send: (s: TovalenVisitesService) => s.sendConsultationVisite(poiA),
      expected: [{ id_type_action: 11, id_outil: 4841, infos: { ty: 2, id: 5012 } }],
    },
    {
      what: 'visits given directly',
      send: (s: TovalenVisitesService) => s.sendVisites(ActionType.Consultation, [{ infos: { ty: 1, id: 9 } }]),
      expected: [{ id_type_action: 11, id_outil: 4841, infos: { ty: 1, id: 9 } }],
    },
  ])('posts $what', ({ send, expected }) => {
    send(setUp(true));
    expect(postedVisits()).toEqual(expected);
  });

  it('sends nothing for an empty page', () => {
    setUp(true).sendDisplayVisites([]);
    backend.expectNone(VISITS_URL, 'no visit request');
  });

  // An unset value and 0 count as not production, like false.
  it.each([false, undefined, 0])('sends nothing when production is %s', (production) => {
    const visits = setUp(production);
    visits.sendDisplayVisites([circuit]);
    visits.sendConsultationVisite(circuit);
    backend.expectNone(() => true);
  });

  it('hands a failed request to the error handler and nothing else', () => {
    setUp(true).sendConsultationVisite(circuit);
    // `afterEach` then finds no open request, so the failed one was not repeated at once.
    backend.expectOne(() => true).flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    // The handler gets the HTTP failure itself, with its status and address still readable.
    expect(errorHandler.handleError.mock.calls[0][0]).toMatchObject({
      status: 500,
      url: expect.stringContaining('/visites'),
    });
  });
});
