/**
 * Lists the string literals, templates and JSX text under src that read like words for people, one
 * console line each with file, line and text. Each file is parsed alone and its tree walked depth
 * first. Paths are relative, so it must run from the directory that holds src.
 */
const ts = require('typescript'); const fs=require('fs'); const path=require('path');
function walk(d,out=[]){for(const f of fs.readdirSync(d)){const p=path.join(d,f);if(fs.statSync(p).isDirectory())walk(p,out);else if(/\.(ts|tsx)$/.test(f)&&!/\.test\.|\.d\.ts$/.test(f))out.push(p);}return out;}
for(const file of walk('src')){ if(file.startsWith('src/words/'))continue;
 const src=ts.createSourceFile(file,fs.readFileSync(file,'utf8'),ts.ScriptTarget.Latest,true, file.endsWith('x')?ts.ScriptKind.TSX:ts.ScriptKind.TS);
 function visit(n){ let t=null;
  if(ts.isStringLiteral(n)||ts.isNoSubstitutionTemplateLiteral(n)) t=n.text;
  else if(ts.isTemplateExpression(n)) t=n.head.text+n.templateSpans.map(s=>'${}'+s.literal.text).join('');
  else if(ts.isJsxText(n)) t=n.text.trim();
  if(t!==null){ const p=n.parent;
   const skip = ts.isImportDeclaration(p)||ts.isExportDeclaration(p)||ts.isLiteralTypeNode(p)||(ts.isCallExpression(p)&&/require|Error|log|warn/.test(p.expression.getText()))||ts.isNewExpression(p) || ts.isElementAccessExpression(p) || (ts.isPropertyAssignment(p)&&p.name===n);
   // "Sign in" passes by its space before a letter and "Save" by its capital; "signIn" is dropped
   // as an identifier, "src/app x" for the slash in its first word.
   if(!skip && /[A-Za-z]{2,}/.test(t) && (/ [A-Za-z]/.test(t)||/^[A-Z][A-Za-z]+$/.test(t)||ts.isJsxText(n)) && !/^[a-z]+([A-Z][a-z]*)*$/.test(t) && !/[\/_]/.test(t.replace(/ .*/,'')) ){
     const {line}=src.getLineAndCharacterOfPosition(n.getStart()); console.log(`${file}:${line+1}: ${JSON.stringify(t).slice(0,110)}`);}
  }
  ts.forEachChild(n,visit);}
 visit(src);}
