// Imports run one way: pages -> controllers -> repository -> models, Model, lib, platform.
// elements/ and provider/ sit beside the request layer and import no page and no controller.
// The location services keep their home under pages/google_map_pages/ but are services, not pages.
// Some pages call request functions without a controller, as their behaviour is written (the product
// card, the stock screen, the offer form, the order details, the address editor, some reports): the
// README's map names them; no rule below stops a page from reaching the request layer.
const LOCATION_SERVICES = '^src/pages/google_map_pages/(location|location_repository|google_map|address_provider)\\.ts$';
const PAGES = { path: '^src/pages/', pathNot: LOCATION_SERVICES };
const SHELL = '^src/(main|my_app|route_generator|page_routes|app_handlers)\\.tsx?$';
const STATIC = ['dynamic-import'];
// Tests may reach across layers to observe; they still may not take part in a circle.
const TESTS = ['\\.test\\.tsx?$', '^src/test_support/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import one another cannot be understood or loaded one at a time. Pages loaded on demand may name one another.',
      from: {},
      to: { circular: true, dependencyTypesNot: STATIC, viaOnly: { dependencyTypesNot: STATIC } },
    },
    {
      name: 'pages-only-from-the-shell',
      severity: 'error',
      comment: 'Only the shell and the route table import pages; a page reaches another page through page_routes.',
      from: { pathNot: [SHELL, '^src/pages/', ...TESTS] },
      to: PAGES,
    },
    {
      name: 'route-table-only-from-the-shell',
      severity: 'error',
      comment: 'Pages and elements take route names from route_names and page routes from page_routes, never from route_generator.',
      from: { pathNot: ['^src/(main|my_app)\\.tsx$', ...TESTS] },
      to: { path: '^src/route_generator\\.tsx$' },
    },
    {
      name: 'page-routes-only-from-pages',
      severity: 'error',
      comment: 'Controllers, requests and elements do not open pages by their code: they navigate by name.',
      from: { path: '^src/(controllers|repository|models|Model|lib|platform|elements|provider)/', pathNot: TESTS },
      to: { path: '^src/page_routes\\.tsx$' },
    },
    {
      name: 'controllers-only-from-pages',
      severity: 'error',
      comment: 'What lies below the controllers reaches them through handlers handed over at start-up.',
      from: { path: ['^src/(repository|models|Model|lib|platform|elements|provider)/', LOCATION_SERVICES], pathNot: TESTS },
      to: { path: '^src/controllers/' },
    },
    {
      name: 'requests-not-from-below',
      severity: 'error',
      comment: 'Models, helpers and device ports know nothing of the backend or the screen.',
      from: { path: '^src/(models|Model|lib|platform)/', pathNot: TESTS },
      to: { path: ['^src/(repository|elements|provider|pages|controllers)/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist', '^dev-backend/', '^e2e/'] },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
