/**
 * Every request against the contract, docs/dovrel.openapi.yaml, as the backend check judges
 * answers: the same document, the same validator. A request that breaks it (a field left out,
 * a text where an id belongs, a field the contract does not name, a body where none is
 * expected) is answered 400 with the reason, so that the app's tests cannot pass on requests
 * that the organisation's backend would refuse.
 */

/**
 * @param {Awaited<ReturnType<typeof import('../scripts/check-backend/contract.mjs').loadContract>>} contract
 * @returns {(request: { method: string, path: string, body: unknown }) => string | null}
 *   the reason a request breaks the contract, or null when it holds (or names no endpoint of
 *   it, which the protocol answers itself)
 */
export function createRequestCheck(contract) {
  return function requestFault({ method, path, body }) {
    const contractPath = contract.contractPathOf(method, path);
    if (!contractPath) return null;
    const faults = [...parameterFaults(contract, method, contractPath, path)];
    const expectsBody = Boolean(contract.operation(method, contractPath).requestBody);
    if (expectsBody) {
      for (const error of contract.requestErrors(method, contractPath, body)) {
        const where = `body${error.instancePath}`;
        const extra = error.params?.additionalProperty;
        faults.push(`${where} ${error.message}${extra ? `: ${extra}` : ''}`);
      }
    } else if (body !== null) {
      faults.push(`body: ${method} ${contractPath} takes none`);
    }
    return faults.length > 0
      ? `The request does not hold to the contract: ${faults.join('; ')}.`
      : null;
  };
}

/** The faults of the path's parameters, each decoded from its segment. */
function* parameterFaults(contract, method, contractPath, sentPath) {
  const operation = contract.operation(method, contractPath);
  const parameters = (operation.parameters ?? []).filter((p) => p.in === 'path');
  if (parameters.length === 0) return;
  const names = [];
  const pattern = contractPath
    .split(/\{([^}]+)\}/)
    .map((part, i) => {
      if (i % 2 === 1) {
        names.push(part);
        return '([^/]+)';
      }
      return part.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
    })
    .join('');
  const values = new RegExp(`^${pattern}$`).exec(sentPath)?.slice(1) ?? [];
  for (const parameter of parameters) {
    const raw = values[names.indexOf(parameter.name)] ?? '';
    let value;
    try {
      value = decodeURIComponent(raw);
    } catch {
      yield `${parameter.name}: not a percent-encoded segment`;
      continue;
    }
    const validate = contract.parameterValidator(method, contractPath, parameter.name);
    if (validate && !validate(value)) {
      yield `${parameter.name} ${validate.errors?.[0]?.message ?? 'is not allowed'}`;
    }
  }
}
